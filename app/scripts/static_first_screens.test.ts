import { styledKitIn } from './static_first_screens';

const chunk = (name: string, moduleIds: string[], imports: string[] = []) => ({
  type: 'chunk' as const,
  name,
  fileName: `${name}.js`,
  imports,
  moduleIds,
});

const own = '/app/src/features/home/home_shell.tsx';
const button = '/app/node_modules/@mui/material/Button/Button.mjs';
const emotion = '/app/node_modules/@emotion/react/dist/emotion-react.browser.esm.js';
const react = '/app/node_modules/react/index.js';

describe('styledKitIn', () => {
  it.each([
    ['nothing of MUI', [chunk('index', [react]), chunk('home_shell', [own], ['index.js'])], []],
    [
      'MUI in the entry',
      [chunk('index', [react, emotion]), chunk('home_shell', [own], ['index.js'])],
      ['index.js'],
    ],
    [
      'MUI in a chunk the home shell imports at once',
      [
        chunk('index', [react]),
        chunk('Button', [button]),
        chunk('home_shell', [own], ['Button.js']),
      ],
      ['Button.js'],
    ],
    [
      'MUI only in chunks loaded on demand',
      [chunk('index', [react]), chunk('welcome_page', [button], ['index.js'])],
      [],
    ],
  ])('finds %s', (_case, outputs, expected) => {
    const bundle = Object.fromEntries(outputs.map((o) => [o.fileName, o]));
    expect([...styledKitIn(new Set(['index', 'home_shell']), bundle).keys()]).toEqual(expected);
  });
});
