import { useCallback, useRef } from 'react';

import { GlobalManager } from '../../../comm/global/global_manager';
import { JsonCodec } from '../../../core/json_codec';
import { LenientRead } from '../../../core/json_model';
import { pathSegment } from '../../../core/path_segment';
import { useCloseRoute } from '../../../util/navigator_util';

/** "setRequestHeaderListener(" + {"token", "tenantId" as text} + ")": how every H5 page gets the login. */
export function requestHeaderScript(): string {
  const g = GlobalManager._getInstance();
  return (
    'setRequestHeaderListener(' +
    JsonCodec.stringify({ token: g.token ?? null, tenantId: LenientRead.anyText(g.tenantId) }) +
    ')'
  );
}

/** A page path segment (the request layer's one helper). */
export const segment = pathSegment;

/**
 * The close of a web page: once, by its own route; afterwards the page's messages are dropped
 * (`closed()` tells the handlers).
 */
export function useCloseOnce(): { close: (value?: unknown) => void; closed: () => boolean } {
  const close = useCloseRoute();
  const done = useRef(false);
  const once = useCallback(
    (value?: unknown) => {
      if (done.current) return;
      done.current = true;
      close(value);
    },
    [close],
  );
  return { close: once, closed: useCallback(() => done.current, []) };
}
