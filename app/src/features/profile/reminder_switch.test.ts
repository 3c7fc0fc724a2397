import type { JsonObject } from '#/core/api/api_exception';

import { switchReminder } from './reminder_switch';

type Pending = { body: JsonObject; resolve: () => void; reject: (error: Error) => void };

describe('switchReminder', () => {
  it('two quick switches, the second failing: only the second key goes back', async () => {
    const record: JsonObject = { diary_enabled: true, custom_hour: 9 };
    const sent: Pending[] = [];
    const send = (body: JsonObject) =>
      new Promise<void>((resolve, reject) => sent.push({ body, resolve, reject }));
    const changed = vi.fn();

    const first = switchReminder(record, 'diary_enabled', false, send, changed);
    const second = switchReminder(record, 'weight_enabled', true, send, changed);
    expect(record).toEqual({ diary_enabled: false, custom_hour: 9, weight_enabled: true });

    sent[1]?.reject(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    sent[0]?.resolve();
    await first;

    expect(sent[0]?.body).toEqual({ diary_enabled: false, custom_hour: 9 });
    expect(sent[1]?.body).toEqual({ diary_enabled: false, custom_hour: 9, weight_enabled: true });
    // The absent key comes back as null; the first switch keeps its new position.
    expect(record).toEqual({ diary_enabled: false, custom_hour: 9, weight_enabled: null });
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('puts a present value back as it was', async () => {
    const record: JsonObject = { motivation_enabled: 'yes' };
    const failing = () => Promise.reject(new Error('503'));
    await expect(
      switchReminder(record, 'motivation_enabled', true, failing, () => {}),
    ).rejects.toThrow();
    expect(record).toEqual({ motivation_enabled: 'yes' });
  });
});
