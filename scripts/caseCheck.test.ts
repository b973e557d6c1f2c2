/*
 * Passes lists of paths straight to caseClashes, so no disk is read and the result is the same on
 * every system.
 */
import { caseClashes } from './caseCheck';

describe('caseClashes', () => {
  it.each<[string, string[], string[][]]>([
    ['distinct names', ['src/a/Help.tsx', 'src/a/helpLinks.ts', 'src/b/help.ts'], []],
    [
      'a screen beside its logic module',
      ['src/a/Help.tsx', 'src/a/help.ts'],
      [['src/a/Help', 'src/a/help']],
    ],
    ['platform forms of one module', ['src/n/x.ts', 'src/n/x.web.ts', 'src/n/x.ios.ts'], []],
    [
      'a platform form of another case',
      ['src/n/Tunnel.web.ts', 'src/n/tunnel.ts'],
      [['src/n/Tunnel', 'src/n/tunnel']],
    ],
    ['folders', ['src/App', 'src/app'], [['src/App', 'src/app']]],
    [
      'data files',
      ['assets/Icon.png', 'assets/icon.png'],
      [['assets/Icon.png', 'assets/icon.png']],
    ],
  ])('%s', (_name, paths, expected) => {
    // Order counts here: the default sort puts capitals first, so 'src/a/Help' stands before
    // 'src/a/help' in a group.
    expect(caseClashes(paths)).toEqual(expected);
  });
});
