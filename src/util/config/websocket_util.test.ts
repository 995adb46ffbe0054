/*
 * Drives `WebSocketUtil` through a fake socket and Jest's fake timers, so opening, closing,
 * reconnecting and frame handling run without a network. Before each test the singletons are
 * reset, a recording factory is installed and a member is signed in. A test then calls the
 * utility, plays the service's part through the fake's `open`, `frame` and `end`, and reads what
 * the fake recorded. `sockets` holds the fakes in the order of creation, so its length is the
 * number of connections made.
 */
import { ApiHost, Environment } from '../../comm/api/api_host';
import { HostSettings } from '../../comm/api/host_settings';
import { eventBus, StaffApplyEvent } from '../../comm/constants/app_eventbus';
import { GlobalManager } from '../../comm/global/global_manager';
import { WebSocketUtil, type SocketLike } from './websocket_util';

/**
 * Its handlers stay null until `configSocket` assigns them, and the fake's own `open`, `frame` and
 * `end` call them. `close` does not report an end by itself, so a test decides when, or whether,
 * the old connection's end arrives.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  /**
   * One entry for each accepted close; undefined stands for a close without a code.
   */
  readonly closes: (number | undefined)[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  /** Browsers refuse 1001 from a page. */
  refuseCode = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  send(data: string): void {
    this.sent.push(data);
  }
  close(code?: number): void {
    // Throws before recording, so a refused code leaves no entry and only the second attempt,
    // without a code, shows in `closes`.
    if (this.refuseCode && code !== undefined) throw new Error('InvalidAccessError');
    this.closes.push(code);
    this.readyState = 3;
  }
  // What the service or the network does:
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  frame(data: unknown): void {
    this.onmessage?.({ data });
  }
  /**
   * Also works on a socket already closed or ended, which lets tests deliver a late end.
   */
  end(code = 1006): void {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }
}

let sockets: FakeSocket[] = [];
let util: WebSocketUtil;
/**
 * This is 2^53 + 1, which a JavaScript number cannot hold; a trip through `Number` would change
 * the last digit and fail the address test.
 */
const USER = '9007199254740993';

/**
 * Writes the shared login state, which the utility reads only when it opens a connection; calling
 * this mid-test changes the next address, not the current one.
 */
function signIn(tenantId: number | bigint, userId: string, token = 'tok-1') {
  const gm = GlobalManager._getInstance();
  gm.tenantId = tenantId;
  gm.userId = userId;
  gm.token = token;
}

beforeEach(() => {
  jest.useFakeTimers();
  GlobalManager._resetForTest();
  // The reset also puts the platform's socket maker back, so the fake factory has to be installed
  // after it.
  WebSocketUtil._resetForTest();
  sockets = [];
  WebSocketUtil.socketFactory = (url, headers) => {
    const s = new FakeSocket(url, headers);
    sockets.push(s);
    return s;
  };
  util = WebSocketUtil._getInstance();
  signIn(1001, USER);
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the reset clears a pending reconnection
  // timer that belongs to that clock.
  WebSocketUtil._resetForTest();
  // These two settings are outside the singleton and survive its reset, so the official-profile
  // cases would leak into later tests.
  HostSettings.profile = 'local';
  ApiHost.environment = Environment.release;
  jest.useRealTimers();
});

/** StaffApplyEvents delivered while `run` and the bus's later turn happen. */
function appliesDuring(run: () => void): number {
  let count = 0;
  const sub = eventBus.on(StaffApplyEvent, () => count++);
  run();
  // The bus delivers after `fire` has returned; without this step the count would be read, and the
  // subscription cancelled, too early.
  jest.advanceTimersByTime(1);
  sub.cancel();
  return count;
}

describe('address', () => {
  test('local profile: plain ws to the serving host, ids read at opening, token on the upgrade', () => {
    util.configSocket();
    expect(sockets[0].url).toBe(
      `ws://127.0.0.1:8787/api/v1/tenants/1001/member/${USER}/login-type/cloud_push/im-connect`,
    );
    expect(sockets[0].headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  test.each([
    [
      'release',
      Environment.release,
      'wss://ws.tolvarnimra.com/api/v1/tenants/7/member/10/login-type/cloud_push/im-connect',
    ],
    [
      'dev',
      Environment.dev,
      'wss://dev-ws.tolvarnimra.com/api/v1/tenants/7/member/10/login-type/cloud_push/im-connect',
    ],
    [
      'test',
      Environment.test,
      'wss://test-ws.tolvarnimra.com/api/v1/tenants/7/member/10/login-type/cloud_push/im-connect',
    ],
  ])('official profile, %s environment', (_name, env, url) => {
    HostSettings.profile = 'official';
    // Profile, environment and ids must all be in place before `configSocket`, which builds the
    // address once per opening.
    ApiHost.environment = env;
    signIn(7, '10');
    util.configSocket();
    expect(sockets[0].url).toBe(url);
  });

  test('no user or no company: no connection, and none is made up later', () => {
    GlobalManager._getInstance().userId = undefined;
    util.configSocket();
    GlobalManager._getInstance().userId = '';
    util.configSocket();
    // Six times the reconnection delay: a skipped opening returns before any timer is set.
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(0);
    expect(util.channel).toBeNull();
  });

  test('no token: no header', () => {
    GlobalManager._getInstance().token = undefined;
    util.configSocket();
    expect(sockets[0].headers).toEqual({});
  });
});

describe('connection', () => {
  test('two configSocket calls in a row leave one connection', () => {
    util.configSocket();
    // The first socket is still at `readyState` 0 here; a connecting socket already counts as
    // current.
    util.configSocket();
    expect(sockets).toHaveLength(1);
    expect(util.channel).toBe(sockets[0]);
  });

  test('heartbeat: "ping" on the current connection, held while it connects; none and no opening without one', () => {
    util.sendHeartBeat();
    expect(sockets).toHaveLength(0);
    util.configSocket();
    util.sendHeartBeat(); // still connecting
    expect(sockets[0].sent).toEqual([]);
    sockets[0].open();
    expect(sockets[0].sent).toEqual(['ping']);
    util.sendHeartBeat();
    expect(sockets[0].sent).toEqual(['ping', 'ping']);
  });

  test('a held heartbeat goes with its connection: none after an end or a close', () => {
    util.configSocket();
    util.sendHeartBeat();
    sockets[0].end();
    // A late open of an ended socket must send nothing, since it is no longer the current channel.
    sockets[0].open();
    util.configSocket();
    // Would send a stray ping if the beat held for the first socket had survived its end; the
    // single ping expected below comes from the direct call that follows.
    sockets[1].open();
    util.sendHeartBeat();
    util.closeSocket();
    expect(sockets.map((s) => s.sent)).toEqual([[], ['ping']]);
  });

  test('closeSocket closes with 1001, or as the browser allows when it refuses that code', () => {
    util.configSocket();
    util.closeSocket();
    expect(sockets[0].closes).toEqual([1001]);
    expect(util.channel).toBeNull();
    util.configSocket();
    // The attempt with 1001 throws, and the retry without a code is the one recorded.
    sockets[1].refuseCode = true;
    util.closeSocket();
    expect(sockets[1].closes).toEqual([undefined]);
  });

  test('after an end, a new connection 10 s later with the ids of that moment', () => {
    util.configSocket();
    sockets[0].open();
    sockets[0].end();
    expect(util.channel).toBeNull();
    signIn(2002, '42');
    // One millisecond short of the 10000 ms delay, so the two steps pin the exact moment of the
    // reconnection.
    jest.advanceTimersByTime(9999);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[1].url).toContain('/tenants/2002/member/42/');
  });

  test('a connection that never opened is retried too, without limit', () => {
    util.configSocket();
    // Each round ends socket i and waits out the delay, which opens socket i + 1: one initial
    // socket plus three retries makes four.
    for (let i = 0; i < 3; i++) {
      sockets[i].end();
      jest.advanceTimersByTime(10000);
    }
    expect(sockets).toHaveLength(4);
  });

  test('configSocket while waiting opens at once; the due reconnection then does nothing', () => {
    util.configSocket();
    sockets[0].end();
    util.configSocket();
    expect(sockets).toHaveLength(2);
    // The timer set by the end is still running; when it fires, `configSocket` finds a current
    // channel and returns.
    jest.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(2);
  });

  test('closeSocket while waiting: no reconnection', () => {
    util.configSocket();
    sockets[0].end();
    // No channel exists at this point, so the call matters only because it clears the timer before
    // looking for a socket.
    util.closeSocket();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
  });

  test("closeSocket then configSocket: the old connection's end leaves the new one alone", () => {
    util.configSocket();
    const old = sockets[0];
    util.closeSocket();
    util.configSocket();
    // The end comes from a socket that is no longer the channel. If it were heeded, the new
    // connection would be forgotten and a third opened 10 s later.
    old.end(1001);
    expect(util.channel).toBe(sockets[1]);
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(2);
  });

  test('an error alone changes nothing; its end schedules the reconnection', () => {
    util.configSocket();
    // The error handler only logs; dropping the channel is left to the end that follows.
    sockets[0].onerror?.({ message: 'refused' });
    expect(util.channel).toBe(sockets[0]);
    sockets[0].end();
    jest.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(2);
  });

  test('a socket that cannot even be created is retried 10 s later', () => {
    let fail = true;
    const make = WebSocketUtil.socketFactory;
    // Wraps the recording factory, so attempts that throw add nothing to `sockets` and the later
    // success adds one.
    WebSocketUtil.socketFactory = (url, headers) => {
      if (fail) throw new Error('bad url');
      return make(url, headers);
    };
    util.configSocket();
    expect(util.channel).toBeNull();
    fail = false;
    jest.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(1);
  });
});

describe('frames', () => {
  test('"pong" reaches neither the parser nor the bus', () => {
    util.configSocket();
    // The frame handler looks the method up on the instance for each frame, so a spy placed after
    // `configSocket` still sees the calls.
    const parse = jest.spyOn(util, '_parseMessage');
    expect(appliesDuring(() => sockets[0].frame('pong'))).toBe(0);
    expect(parse).not.toHaveBeenCalled();
  });

  test('an Apply frame on the connection posts one event, later on the loop', () => {
    util.configSocket();
    let heard = 0;
    const sub = eventBus.on(StaffApplyEvent, () => heard++);
    sockets[0].frame('{"bizType":"Apply","id":9007199254740993}');
    // Still zero right after the frame: listeners run in a later turn, not inside the socket's
    // handler.
    expect(heard).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heard).toBe(1);
    sub.cancel();
  });

  // The match is exact and case-sensitive, and only a top-level object counts: an array holding a
  // matching object, a bare string and unparsable text all post nothing.
  test.each([
    ['{"bizType":"Apply"}', 1],
    ['{"bizType":"apply"}', 0],
    ['{"bizType":null}', 0],
    ['{"bizType":"Other"}', 0],
    ['{}', 0],
    ['[]', 0],
    ['[{"bizType":"Apply"}]', 0],
    ['"Apply"', 0],
    ['null', 0],
    ['{bizType:Apply}', 0],
    ['', 0],
  ])('%j posts %i', (frame, expected) => {
    expect(appliesDuring(() => util._parseMessage(frame))).toBe(expected);
  });

  test('binary and missing frames are dropped and the connection stays', () => {
    util.configSocket();
    expect(
      appliesDuring(() => {
        // Frames that are not strings are dropped before parsing, and a dropped frame does not end
        // the connection.
        sockets[0].frame(new ArrayBuffer(2));
        sockets[0].frame(undefined);
      }),
    ).toBe(0);
    expect(util.channel).toBe(sockets[0]);
  });
});
