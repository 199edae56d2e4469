/*
 * Runs AnswerAhead against fake asks that count their calls, so a case checks both what a step
 * receives and how many requests it cost. The table calls start before its steps, while the later
 * cases take with nothing asked, or with the request still pending.
 */
import { describe, expect, it } from 'vitest';
import { AnswerAhead } from './AnswerAhead';

/** An ask that answers its scripted outcomes in turn and counts the requests. */
function scripted(...outcomes: (string | Error)[]) {
  const sent = { count: 0 };
  const ask = () => {
    // The count is also the index of the next outcome. An ask beyond the script answers 'later',
    // which no case expects.
    const outcome = outcomes[sent.count++] ?? 'later';
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  };
  return { sent, ask };
}

describe('an answer asked ahead', () => {
  it.each([
    {
      name: 'a good answer ahead is used, and kept for the next step',
      outcomes: ['SMS'],
      steps: ['SMS', 'SMS'],
      sent: 1,
    },
    {
      name: 'a failed ask ahead is asked once more at the step',
      outcomes: [new Error('offline'), 'SMS'],
      steps: ['SMS', 'SMS'],
      sent: 2,
    },
    { name: 'an unusable answer ahead is asked once more', outcomes: ['', 'EMAIL'], steps: ['EMAIL'], sent: 2 },
    {
      name: "an unusable answer at the step is the caller's, and asked again next time",
      outcomes: ['', '', 'SMS'],
      steps: ['', 'SMS'],
      sent: 3,
    },
  ])('$name', async ({ outcomes, steps, sent: expected }) => {
    const { sent, ask } = scripted(...outcomes);
    const ahead = new AnswerAhead(ask, (answer) => answer !== '');
    ahead.start();
    // The second start finds the first promise kept and sends nothing; otherwise every expected
    // count would be exceeded.
    ahead.start();
    // Steps run one after another, so an unusable answer is forgotten before the next take. With
    // '', '', 'SMS', start uses the first, step one the second and step two the third.
    for (const step of steps) await expect(ahead.take()).resolves.toBe(step);
    expect(sent.count).toBe(expected);
  });

  it('a step before anything was asked asks then, and its failure goes to the caller once', async () => {
    const { sent, ask } = scripted(new Error('offline'), 'SMS');
    const ahead = new AnswerAhead(ask);
    await expect(ahead.take()).rejects.toThrow('offline');
    expect(sent.count).toBe(1);
    await expect(ahead.take()).resolves.toBe('SMS');
    expect(sent.count).toBe(2);
  });

  it('a step while the ask ahead is on its way waits for it and sends nothing more', async () => {
    let answer: (value: string) => void = () => {};
    let count = 0;
    const ahead = new AnswerAhead(() => {
      count++;
      return new Promise<string>((resolve) => {
        answer = resolve;
      });
    });
    ahead.start();
    // The promise executor already ran inside start, so `answer` is the real resolver here.
    const step = ahead.take();
    answer('EMAIL');
    await expect(step).resolves.toBe('EMAIL');
    expect(count).toBe(1);
  });
});
