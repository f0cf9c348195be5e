// The physics of the confetti burst: every particle's place at any moment follows from its launch
// values in closed form, so the UI thread can draw a frame without stepping a simulation or
// sharing mutable state with the JS thread. Functions that run per frame are worklets.

/** The settings of one burst. Forces and gravity are per frame of a 60 Hz display. */
export interface BurstSettings {
  /** Particles launched by each emission, in all directions at once. */
  numberOfParticles: number;
  /** Emissions per frame while the burst plays (0.02: one every 50 frames). */
  emissionFrequency: number;
  minBlastForce: number;
  maxBlastForce: number;
  /** Added to the downward speed every frame. */
  gravity: number;
  /** Share of the speed lost every frame. */
  particleDrag: number;
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
  colors: readonly string[];
  /** How long the burst plays; nothing is drawn afterwards. */
  durationMs: number;
  shouldLoop: boolean;
}

export const FRAME_MS = 1000 / 60;
/** One unit of blast force launches a particle at this many points per frame. */
export const SPEED_PER_FORCE = 0.05;
/** Particles fade out over the last part of the burst, so the end is not a cut. */
export const FADE_MS = 800;

export const confettiColors = {
  green: '#4CAF50',
  blue: '#2196F3',
  pink: '#E91E63',
  orange: '#FF9800',
  purple: '#9C27B0',
} as const;

export const entryBurst: BurstSettings = {
  numberOfParticles: 60,
  emissionFrequency: 0.02,
  minBlastForce: 5,
  maxBlastForce: 300,
  gravity: 0.2,
  particleDrag: 0.05,
  minimumSize: { width: 5, height: 5 },
  maximumSize: { width: 10, height: 10 },
  colors: Object.values(confettiColors),
  durationMs: 5000,
  shouldLoop: false,
};

export interface Particle {
  /** When the particle is launched, from the start of the burst. */
  emittedAtMs: number;
  /** Launch velocity in points per frame; y grows downwards. */
  vx: number;
  vy: number;
  force: number;
  width: number;
  height: number;
  color: string;
  /** Turns per frame, for the flutter. */
  spin: number;
}

export interface ParticleFrame {
  x: number;
  y: number;
  rotationDeg: number;
  opacity: number;
  /** False before launch and after the burst: the particle is not drawn. */
  visible: boolean;
}

/** The moments of the emissions: one every 1/frequency frames from the start, within the play. */
export function emissionTimes(settings: BurstSettings): number[] {
  const everyMs = FRAME_MS / settings.emissionFrequency;
  const times: number[] = [];
  for (let at = 0; at < settings.durationMs; at += everyMs) times.push(at);
  return times;
}

const between = (random: () => number, low: number, high: number) => low + (high - low) * random();

/** Every particle of the burst, launched from one point. `random` gives values in [0, 1). */
export function launchBurst(settings: BurstSettings, random: () => number): Particle[] {
  const particles: Particle[] = [];
  for (const emittedAtMs of emissionTimes(settings)) {
    for (let i = 0; i < settings.numberOfParticles; i += 1) {
      const angle = between(random, 0, 2 * Math.PI);
      const force = between(random, settings.minBlastForce, settings.maxBlastForce);
      const speed = force * SPEED_PER_FORCE;
      particles.push({
        emittedAtMs,
        vx: speed * Math.cos(angle),
        vy: speed * Math.sin(angle),
        force,
        width: between(random, settings.minimumSize.width, settings.maximumSize.width),
        height: between(random, settings.minimumSize.height, settings.maximumSize.height),
        color: settings.colors[Math.floor(random() * settings.colors.length)] ?? '#FFFFFF',
        spin: between(random, -0.03, 0.03),
      });
    }
  }
  return particles;
}

/**
 * Where a particle is `elapsedMs` after the start of the burst, relative to the emitter.
 * Each frame the speed keeps (1 - drag) of itself and gains `gravity` downwards, then moves the
 * particle; summed over n frames that is a geometric series, taken here for fractional n too.
 */
export function particleAt(
  particle: Particle,
  elapsedMs: number,
  gravity: number,
  drag: number,
  durationMs: number,
): ParticleFrame {
  'worklet';
  const age = elapsedMs - particle.emittedAtMs;
  if (age < 0 || elapsedMs >= durationMs) {
    return { x: 0, y: 0, rotationDeg: 0, opacity: 0, visible: false };
  }
  const frames = age / FRAME_MS;
  const keep = 1 - drag;
  const carried = (keep * (1 - Math.pow(keep, frames))) / drag;
  const x = particle.vx * carried;
  const y = particle.vy * carried + (gravity / drag) * (frames - carried);
  const left = durationMs - elapsedMs;
  const opacity = left >= FADE_MS ? 1 : left / FADE_MS;
  return { x, y, rotationDeg: particle.spin * frames * 360, opacity, visible: true };
}

/** A small seeded generator (mulberry32), so a burst can be replayed exactly. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
