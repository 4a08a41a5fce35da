/*
 * Checks what the hook reports while a task runs and after it settles. The tasks rest on promises
 * that the test settles by hand, so the busy phase can be looked at before there is a result. One
 * table follows a success, a described failure and a quiet failure to their outcomes; the other
 * counts task runs when two submits overlap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SuccessState } from '@/core/ui/overlays';

import { useSubmitState } from './useSubmitState';

/**
 * Gives a task that stays pending until `settle` is called: true resolves it, false rejects it
 * with 'refused'. Repeated calls of `task` return the same promise, so one `settle` finishes them
 * all.
 */
const later = () => {
  let settle!: (ok: boolean) => void;
  const done = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { task: () => done, settle };
};

describe('useSubmitState', () => {
  it.each([
    {
      case: 'a success',
      ok: true,
      // Not called on success, so 'x' must not turn up in `message`.
      describe: () => 'x',
      outcome: SuccessState.success,
      message: '',
    },
    {
      case: 'a failure described',
      ok: false,
      describe: (failure: unknown) => `Not sent: ${(failure as Error).message}`,
      outcome: SuccessState.failed,
      message: 'Not sent: refused',
    },
    {
      case: 'a failure kept quiet',
      ok: false,
      describe: () => null,
      outcome: SuccessState.normal,
      message: '',
    },
  ])(
    'is busy while $case runs, then shows its outcome',
    async ({ ok, describe, outcome, message }) => {
      const { result } = renderHook(() => useSubmitState());
      const { task, settle } = later();
      let answer!: Promise<boolean>;
      act(() => {
        answer = result.current.submit(task, describe);
      });
      expect(result.current.busy).toBe(true);
      expect(result.current.outcome).toBe(SuccessState.normal);
      // Awaiting the answer inside `act` applies the updates made after the task settles before
      // the assertions read them.
      await act(async () => {
        settle(ok);
        await answer.catch(() => undefined);
      });
      await expect(answer).resolves.toBe(ok);
      expect(result.current).toMatchObject({ busy: false, outcome, message });

      act(() => result.current.reset());
      expect(result.current.outcome).toBe(SuccessState.normal);
    },
  );

  it.each([
    { oneAtATime: true, runs: 1 },
    { oneAtATime: false, runs: 2 },
  ])(
    'a second submit while one runs: oneAtATime $oneAtATime runs $runs',
    async ({ oneAtATime, runs }) => {
      const { result } = renderHook(() => useSubmitState({ oneAtATime }));
      const first = later();
      const task = jest.fn(first.task);
      let answers: Promise<boolean>[] = [];
      // Both submits start before a re-render, so it is the hook's ref, not its `busy` state, that
      // can stop the second.
      act(() => {
        answers = [
          result.current.submit(task, () => 'no'),
          result.current.submit(task, () => 'no'),
        ];
      });
      await act(async () => {
        first.settle(true);
        await Promise.all(answers);
      });
      expect(task).toHaveBeenCalledTimes(runs);
      expect(result.current.busy).toBe(false);
    },
  );
});
