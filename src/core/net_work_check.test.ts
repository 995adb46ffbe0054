import NetInfo from '@react-native-community/netinfo';

import { CrmRequest } from '../util/crm_request';
import { LogUtil } from '../util/log_util';
import { NetRequestUtil, NetWorkCheck } from './net_request_util';

const fetchMock = NetInfo.fetch as jest.Mock;

describe('NetWorkCheck', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    NetWorkCheck._resetForTest();
    fetchMock.mockClear();
  });
  afterEach(() => {
    NetWorkCheck._resetForTest();
    jest.useRealTimers();
  });

  test('asks the platform at most once in 3 s and counts as connected inside the window', async () => {
    fetchMock.mockResolvedValue({ type: 'none', isConnected: false });
    expect(await NetWorkCheck.check()).toBe(false);
    expect(await NetWorkCheck.check()).toBe(true);
    jest.advanceTimersByTime(2999);
    expect(await NetWorkCheck.check()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    fetchMock.mockResolvedValue({ type: 'wifi', isConnected: true });
    expect(await NetWorkCheck.check()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

test('the request layer switches the verbose logger to the beta setting; the CRM client switches it on', () => {
  LogUtil.setEnabled(true);
  NetRequestUtil._resetForTest();
  void NetRequestUtil.instance;
  expect(LogUtil.enabled).toBe(false);
  CrmRequest._resetForTest();
  void CrmRequest.instance;
  expect(LogUtil.enabled).toBe(true);
  LogUtil.setEnabled(false);
});
