/*
 * Checks a registry miss from both ends: `build` logs and returns null until a builder is
 * registered, and the navigator's pushes resolve undefined when handed that null.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LogUtil } from './log_util';
import { NavigatorUtil } from './navigator_util';
import { pageRegistry } from './page_registry';
import type { ViewContext } from './view_context';

describe('pageRegistry', () => {
  test('a page whose folder has not loaded builds null and logs; once registered it builds', () => {
    const log = jest.spyOn(LogUtil, 'v').mockImplementation(() => {});
    const pages = pageRegistry<{ detail(id: string): ReactElement }>('demo');
    expect(pages.has('detail')).toBe(false);
    expect(pages.build('detail', '7')).toBeNull();
    expect(log).toHaveBeenCalledWith('demo page not loaded: detail');
    pages.register({ detail: (id) => <Text>{id}</Text> });
    expect(pages.has('detail')).toBe(true);
    // The element is inspected without being rendered; its child "7" shows that the argument
    // reached the builder.
    expect(pages.build('detail', '7')?.props).toEqual({ children: '7' });
    log.mockRestore();
  });

  test.each(['pushPage', 'presentPage', 'pushPopPage'] as const)(
    '%s opens nothing for a miss',
    async (push) => {
      // The pushes only test the context for being present, so this stub leaves the null page as
      // the sole reason to open nothing.
      const context = { isMounted: () => true } as unknown as ViewContext;
      await expect(NavigatorUtil[push](context, null)).resolves.toBeUndefined();
    },
  );
});
