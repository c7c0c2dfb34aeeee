import { describe, expect, it } from 'vitest';
import { FakeClock, settle } from '@/test/fake_clock';
import { withTimeLimit } from './clock';

describe('withTimeLimit', () => {
  it('answers with the work when it finishes in time', async () => {
    const clock = new FakeClock();
    const answer = withTimeLimit(clock, Promise.resolve('done'), 3000, () => 'late');
    await expect(answer).resolves.toBe('done');
    expect(clock.pendingDelays).toEqual([]);
  });

  it('answers with the fallback at the limit, not a millisecond before', async () => {
    const clock = new FakeClock();
    let result: string | undefined;
    void withTimeLimit(clock, new Promise<string>(() => {}), 3000, () => 'late').then((value) => {
      result = value;
    });
    await clock.advance(2999);
    expect(result).toBeUndefined();
    await clock.advance(1);
    await settle();
    expect(result).toBe('late');
  });

  it('passes the failure of the work on', async () => {
    const clock = new FakeClock();
    await expect(withTimeLimit(clock, Promise.reject(new Error('no')), 3000, () => 'late')).rejects.toThrow(
      'no',
    );
  });
});
