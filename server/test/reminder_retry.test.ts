/*
 * Checks what becomes of a reminder whose push fails. A case gives each phone a script of answers,
 * a ScriptedSender plays them to a ReminderScheduler, and the clock is moved from tick to tick
 * while the phones reached so far are compared. That list only grows, so a phone served twice
 * shows up as a duplicate. Scripts are used up as they are played, across ticks as well as within
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ReminderScheduler } from '#/reminders/scheduler';
import type { PushMessage, PushSender, SendOutcome } from '#/reminders/sender';

import { makeApp, type TestApp } from './helpers';
import { reachableUser, registerDevice } from './reminder_support';

/** What one attempt to reach a phone meets. */
type Answer = 'ok' | 'down' | 'refused' | 'no network';

/**
 * `no network` has no entry because it is a rejected promise and not an outcome. `transient` is
 * what separates the two failures: the cases expect further attempts after the 503 and none after
 * the 403.
 */
const OUTCOMES: Record<Exclude<Answer, 'no network'>, SendOutcome> = {
  ok: { outcome: 'sent' },
  down: { outcome: 'failed', reason: 'FCM answered 503', transient: true },
  refused: { outcome: 'failed', reason: 'FCM answered 403', transient: false },
};

/** Answers each phone's attempts in the order given, the last answer ever after. */
class ScriptedSender implements PushSender {
  readonly reached: string[] = [];
  attempts = 0;

  constructor(private readonly script: Record<string, Answer[]>) {}

  send(message: PushMessage): Promise<SendOutcome> {
    this.attempts += 1;
    const answers = this.script[message.token] ?? ['ok'];
    // Shifting uses up the script: four `down` and an `ok` fail all four attempts of the first
    // tick and let the next attempt through. The last answer stays in the array, so a script that
    // starts with at least one answer never runs empty.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer === 'no network') return Promise.reject(new TypeError('fetch failed'));
    if (answer === 'ok') this.reached.push(message.token);
    return Promise.resolve(OUTCOMES[answer]);
  }
}

const failing = (answer: Answer, times: number): Answer[] => Array<Answer>(times).fill(answer);

interface Case {
  name: string;
  script: Record<string, Answer[]>;
  /** A tick at each instant, and every phone reached up to then. */
  ticks: [string, string[]][];
}

// Moscow wakes at 07:30 and sleeps at 23:30: the diary reminder is due from 10:30Z to 20:30Z.
// Each tick tries a phone four times before it gives up for that tick.
const CASES: Case[] = [
  {
    name: 'an outage that outlasts one tick: the next one sends it, once',
    script: { a: [...failing('down', 4), 'ok'] },
    ticks: [
      ['2025-03-10T10:30:00Z', []],
      ['2025-03-10T10:31:00Z', ['a']],
      ['2025-03-10T10:32:00Z', ['a']],
    ],
  },
  {
    name: 'no network at all is tried again too',
    script: { a: [...failing('no network', 8), 'ok'] },
    ticks: [
      ['2025-03-10T10:30:00Z', []],
      ['2025-03-10T10:31:00Z', []],
      ['2025-03-10T15:00:00Z', ['a']],
    ],
  },
  {
    name: 'a message the platform refuses is not sent again',
    script: { a: ['refused', 'ok'] },
    ticks: [
      ['2025-03-10T10:30:00Z', []],
      ['2025-03-10T10:31:00Z', []],
    ],
  },
  {
    name: 'not after bedtime: the next day has its own',
    script: { a: [...failing('down', 4), 'ok'] },
    ticks: [
      ['2025-03-10T20:29:00Z', []],
      ['2025-03-10T20:30:00Z', []],
      ['2025-03-11T03:00:00Z', []],
      ['2025-03-11T10:30:00Z', ['a']],
    ],
  },
  {
    name: 'a phone it reached does not get it twice for another that failed',
    script: { a: ['ok'], b: ['down'] },
    ticks: [
      ['2025-03-10T10:30:00Z', ['a']],
      ['2025-03-10T10:31:00Z', ['a']],
    ],
  },
];

describe('a reminder that failed', () => {
  let t: TestApp | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it.each(CASES)('$name', async (c) => {
    t = await makeApp({ accessTokenTtlSec: 30 * 24 * 3600 }, Date.parse('2025-03-10T04:00:00Z'));
    const app = t;
    const [first, ...others] = Object.keys(c.script);
    const user = await reachableUser(app.app, {}, {}, first);
    // The further tokens are phones of the same user, so one reminder has to reach them all, and
    // each can fail on its own.
    for (const token of others) await registerDevice(app.app, user, token);
    const sender = new ScriptedSender(c.script);
    // Resolves at once, so the repeated attempts within a tick follow one another without real
    // waiting.
    const pause = () => Promise.resolve();
    const scheduler = new ReminderScheduler(
      { db: app.app.db, sender, log: app.app.log, pause },
      app.now,
    );
    for (const [at, reached] of c.ticks) {
      app.advance(Date.parse(at) - app.now());
      await scheduler.tick();
      expect(sender.reached, at).toEqual(reached);
    }
  });
});
