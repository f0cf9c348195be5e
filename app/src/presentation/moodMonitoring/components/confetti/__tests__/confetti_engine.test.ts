/*
 * Checks the arithmetic of the confetti without drawing it: when particles launch, with what
 * speed, size and colour, and where particleAt puts them at a given time. A single burst from a
 * seeded random source is shared by the tests, which only read it. The positions are compared with
 * a plain frame-by-frame simulation.
 */
import {
  emissionTimes,
  entryBurst,
  FRAME_MS,
  launchBurst,
  type Particle,
  particleAt,
  seededRandom,
  SPEED_PER_FORCE,
} from '../confetti_engine';

const { gravity, particleDrag, durationMs } = entryBurst;
const burst = launchBurst(entryBurst, seededRandom(7));
/**
 * The time is counted from the start of the burst, not from the particle's launch, so tests about
 * a particle's age add its emittedAtMs.
 */
const at = (particle: Particle, ms: number) =>
  particleAt(particle, ms, gravity, particleDrag, durationMs);

// The same motion stepped frame by frame: what the closed form must agree with.
function stepped(particle: Particle, frames: number) {
  let vx = particle.vx;
  let vy = particle.vy;
  let x = 0;
  let y = 0;
  for (let i = 0; i < frames; i += 1) {
    // The order matters to the result: drag, then gravity, then the move with the new speed. After
    // one frame x is therefore vx * (1 - particleDrag), not vx.
    vx = vx * (1 - particleDrag);
    vy = vy * (1 - particleDrag) + gravity;
    x += vx;
    y += vy;
  }
  return { x, y };
}

describe('the entry burst', () => {
  it('launches 60 particles at each emission, from the start and only within its 5 seconds', () => {
    const times = emissionTimes(entryBurst);
    expect(times[0]).toBe(0);
    expect(times.every((t) => t < durationMs)).toBe(true);
    // Frequency 0.02: one emission every 50 frames.
    expect(times[1]).toBeCloseTo(50 * FRAME_MS);
    for (const t of times) {
      expect(burst.filter((p) => p.emittedAtMs === t)).toHaveLength(60);
    }
  });

  it('keeps every launch within the blast force bounds, the sizes and the five colours', () => {
    for (const p of burst) {
      const speed = Math.hypot(p.vx, p.vy) / SPEED_PER_FORCE;
      // The speed is recovered by a root and a division, so 1e-9 allows for rounding at either
      // bound.
      expect(speed).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(speed).toBeLessThanOrEqual(300 + 1e-9);
      expect(speed).toBeCloseTo(p.force);
      expect(p.width).toBeGreaterThanOrEqual(5);
      expect(p.width).toBeLessThanOrEqual(10);
      expect(p.height).toBeGreaterThanOrEqual(5);
      expect(p.height).toBeLessThanOrEqual(10);
    }
    expect(new Set(burst.map((p) => p.color))).toEqual(new Set(entryBurst.colors));
  });

  it('blasts in all directions at once', () => {
    const first = burst.filter((p) => p.emittedAtMs === 0);
    // The signs of both speeds form a key such as "1-1", so four different keys mean that each
    // diagonal direction occurs.
    const quadrants = new Set(first.map((p) => `${Math.sign(p.vx)}${Math.sign(p.vy)}`));
    expect(quadrants.size).toBe(4);
  });

  it.each([1, 10, 60, 200])('places a particle after %i frames as stepping would', (frames) => {
    for (const p of burst.slice(0, 20)) {
      const expected = stepped(p, frames);
      const frame = at(p, frames * FRAME_MS);
      expect(frame.x).toBeCloseTo(expected.x, 6);
      expect(frame.y).toBeCloseTo(expected.y, 6);
    }
  });

  it('pulls every particle down: drag takes the launch away and gravity stays', () => {
    for (const p of burst.filter((q) => q.emittedAtMs === 0)) {
      const early = at(p, 3000);
      const later = at(p, 3500);
      // Screen y grows downwards, so a larger y is a lower place.
      expect(later.y).toBeGreaterThan(early.y);
      // Sideways travel settles while the fall goes on.
      expect(Math.abs(later.x - early.x)).toBeLessThan(later.y - early.y);
    }
  });

  it.each([
    ['before its launch', -1, false],
    ['at its launch', 0, true],
    ['just before the end', durationMs - 1, true],
    ['at 5 seconds', durationMs, false],
    ['a second later', durationMs + 1000, false],
    ['a whole play later, where a loop would start again', 2 * durationMs, false],
    ['long after', 10 * durationMs + 1, false],
  ])('draws a particle %s', (_label, offset, visible) => {
    const p = burst[0]!;
    // The start is inclusive and the end exclusive: visible at offset 0, gone at exactly
    // durationMs, and not shown again at later multiples.
    expect(at(p, p.emittedAtMs + offset).visible).toBe(visible);
  });

  it('fades out towards the end instead of cutting off', () => {
    const p = burst[0]!;
    // Full opacity after one second and a value strictly between 0 and 1 at 100 ms before the end
    // show that the fade comes late.
    expect(at(p, 1000).opacity).toBe(1);
    const nearEnd = at(p, durationMs - 100).opacity;
    expect(nearEnd).toBeGreaterThan(0);
    expect(nearEnd).toBeLessThan(1);
  });
});
