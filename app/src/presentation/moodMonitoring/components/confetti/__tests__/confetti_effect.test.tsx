/*
 * Tests when confetti plays and when it is drawn. The emitter is first checked alone on fake
 * timers, for stopping by itself and for being restarted; ConfettiBurst is then rendered with an
 * emitter to see that its pieces come and go with the state.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ConfettiAnimationController } from '../confetti_animation';
import { ConfettiBurst } from '../confetti_effect';
import { emissionTimes, entryBurst } from '../confetti_engine';

describe('the confetti emitter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays for its duration, then stops by itself and stays stopped', () => {
    const emitter = new ConfettiAnimationController(entryBurst.durationMs);
    emitter.play();
    jest.advanceTimersByTime(entryBurst.durationMs - 1);
    expect(emitter.state).toBe('playing');
    jest.advanceTimersByTime(1);
    expect(emitter.state).toBe('stopped');
    jest.advanceTimersByTime(3 * entryBurst.durationMs);
    expect(emitter.state).toBe('stopped');
  });

  it('starts a fresh burst of 5 seconds when played again mid-burst', () => {
    const emitter = new ConfettiAnimationController(entryBurst.durationMs);
    emitter.play();
    jest.advanceTimersByTime(3000);
    // Replaces the timeout of the first play, which would have stopped the burst at 5 seconds. At
    // 6 seconds it still plays, and it ends at 3 + 5 = 8.
    emitter.play();
    jest.advanceTimersByTime(3000);
    expect(emitter.state).toBe('playing');
    jest.advanceTimersByTime(2000);
    expect(emitter.state).toBe('stopped');
  });
});

describe('the confetti drawing', () => {
  it('draws the pieces only while its emitter plays', async () => {
    const emitter = new ConfettiAnimationController(entryBurst.durationMs);
    await render(<ConfettiBurst emitter={emitter} />);
    expect(screen.queryByTestId('confetti')).toBeNull();

    // The component observes the emitter's state, so play and stop run inside act to let the
    // redraw finish before the check.
    await act(async () => emitter.play());
    // Pieces of later emissions are mounted from the start as well, so the count covers the whole
    // burst, not just the first launch.
    expect(screen.getByTestId('confetti').children).toHaveLength(
      entryBurst.numberOfParticles * emissionTimes(entryBurst).length,
    );

    await act(async () => emitter.stop());
    expect(screen.queryByTestId('confetti')).toBeNull();
  });
});
