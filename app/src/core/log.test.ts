import { debugLog, redact } from '#/core/log';

describe('debug log', () => {
  it.each([
    ['Bearer abc.def', 'Bearer ***'],
    [
      'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U',
      'token ***',
    ],
    [
      'Push messaging failed to initialise (Error: offline)',
      'Push messaging failed to initialise (Error: offline)',
    ],
  ])('masks token-shaped text in %j', (line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it('writes to the console debug stream', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugLog('authorization: Bearer secret-token');
    expect(debug).toHaveBeenCalledWith('[vemora] authorization: Bearer ***');
    debug.mockRestore();
  });
});
