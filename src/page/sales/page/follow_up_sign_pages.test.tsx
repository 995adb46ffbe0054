/*
 * Covers both ways of recording a follow-up, the typed one and the sign-in, from the shape of the
 * body to the request that leaves the page. Body tests call the helpers directly and compare key
 * order as well as values. Page tests open a page on a rendered stack, keep the promise for its
 * result, and replace the sheet, the picker and the map with fakes. The presenters hold ids 42 and
 * 77 while the edit page is given 7, so a mix-up between the request path and the body would show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommDialog } from '../../../comm/widget/comm_dialog';
import type { JsonMap } from '../../../core/json_codec';
import { flush, renderStack } from '../../../comm/widget/testing/stack_harness';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { getMapView, setMapView } from '../../../platform/amap';
import { createFakeMapView } from '../../../platform/amap/fake_map_view';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { fakeTransport } from '../testing/fake_transport';
import { albumCount, finishBody, followUpBody, FollowUpEditPage } from './follow_up_edit_page';
import { signRecord, SignPage } from './sign_page';

let toast: jest.SpyInstance;
beforeEach(() => {
  // Both presenters are shared instances; the resets come first so that the ids set below are not
  // wiped.
  CustomerPresenter._resetForTest();
  BusinessPresenter._resetForTest();
  CustomerPresenter.instance.id = 42;
  BusinessPresenter.instance.id = 77;
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Used by several tests, so no test may change it. Its customerId of 5 differs from the id 7
 * passed in, which shows which of the two wins.
 */
const record: JsonMap = {
  followUpId: 9,
  type: 'TypeIn',
  customerId: 5,
  followUpTime: '2026-12-25 10:15:00',
  title: '跟进记录',
  content: '确认数量',
  photos: ['a.png', 'b.png'],
  location: null,
};

describe('the follow-up body', () => {
  // The columns are the case name, the edited record, the typed text, the photos at save time and
  // the expected body. An undefined text means the field was never touched, which differs from '',
  // an emptied field. A null body means that the save is refused.
  test.each<[string, JsonMap | undefined, string | undefined, string[], JsonMap | null]>([
    [
      'new, typed, no photos',
      undefined,
      '今天拜访',
      [],
      { customerId: 7, bizOpportunityId: 7, recordType: 'TypeIn', content: '今天拜访', photos: null },
    ],
    [
      'new, blanks count as content',
      undefined,
      '  ',
      ['x.png'],
      { customerId: 7, bizOpportunityId: 7, recordType: 'TypeIn', content: '  ', photos: ['x.png'] },
    ],
    ['new, nothing typed', undefined, undefined, [], null],
    ['new, emptied', undefined, '', [], null],
    [
      'edit untouched: record keys in order, a fixed key replaced in place',
      record,
      undefined,
      ['a.png', 'b.png'],
      {
        customerId: 5,
        bizOpportunityId: 7,
        recordType: 'TypeIn',
        followUpId: 9,
        type: 'TypeIn',
        followUpTime: '2026-12-25 10:15:00',
        title: '跟进记录',
        content: '确认数量',
        photos: ['a.png', 'b.png'],
        location: null,
      },
    ],
    [
      'edit typed, every photo removed',
      record,
      '改了',
      [],
      {
        customerId: 5,
        bizOpportunityId: 7,
        recordType: 'TypeIn',
        followUpId: 9,
        type: 'TypeIn',
        followUpTime: '2026-12-25 10:15:00',
        title: '跟进记录',
        content: '改了',
        photos: null,
        location: null,
      },
    ],
  ])('%s', (_n, data, typed, photos, expected) => {
    const body = followUpBody(7, data);
    // Does what the page's text handler does; skipping it for undefined leaves an edited record's
    // own content in place.
    if (typed !== undefined) body.content = typed;
    const out = finishBody(body, photos);
    expect(out).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    if (out) expect(Object.keys(out)).toEqual(Object.keys(expected!));
  });

  // The rows sit around the limits: three per request while there is room, then 9 - 8 = 1, then
  // none.
  test.each([
    [0, 3],
    [5, 3],
    [8, 1],
    [9, 0],
  ])('with %i photos the album asks for %i', (held, asked) => {
    expect(albumCount(held)).toBe(asked);
  });
});

describe('FollowUpEditPage', () => {
  async function open(props: { type: number; data?: JsonMap }) {
    const context = renderStack();
    // Assigned inside act, whose callback returns nothing, so the promise has to be carried out
    // through a variable.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigatorUtil.presentPage(context, <FollowUpEditPage id={7} name="王建国" {...props} />);
    });
    await screen.findByTestId('follow-up-edit-page');
    // Wrapped: an async function returning the promise would wait for it.
    return { result: result! };
  }

  test('empty text is refused; an opportunity record goes to its follow-ups and closes with true', async () => {
    const t = fakeTransport();
    const { result } = await open({ type: 1 });
    expect(screen.getByText('添加记录')).toBeTruthy();
    expect(screen.getByText('客户：王建国')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-up-save'));
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入记录内容');
    // The refusal happens before any request is made.
    expect(t.calls).toEqual([]);
    // The same page then accepts a save, which shows that the refused attempt didn't leave it
    // locked.
    fireEvent.changeText(screen.getByTestId('follow-up-input'), '需求确认');
    fireEvent.press(screen.getByTestId('follow-up-save'));
    await flush();
    // The path has 77 from the presenter, while both ids in the body are the page's 7.
    expect(t.calls).toEqual([
      expect.objectContaining({
        method: 'postJson',
        path: '/velto-service/api/v1/biz-opportunities/77/follow-ups',
        arg: { customerId: 7, bizOpportunityId: 7, recordType: 'TypeIn', content: '需求确认', photos: null },
      }),
    ]);
    // The result settles when the page closes, so this also proves that the save closed it.
    expect(await result).toBe(true);
  });

  test('an edit: a photo removed through its sheet, the album adds, the PUT carries the id', async () => {
    const t = fakeTransport();
    const sheet = jest.spyOn(CommDialog, 'showCupertinoActionSheet');
    const pick = jest.spyOn(MultiImgPickerUpload, 'getImage').mockResolvedValue(['c.png']);
    await open({ type: 0, data: record });
    expect(screen.getByText('编辑记录')).toBeTruthy();
    // mockResolvedValueOnce answers one opening of the sheet, so each tap in the test gets its own
    // choice.
    sheet.mockResolvedValueOnce('删除图片');
    fireEvent.press(screen.getByTestId('follow-up-photo-delete-0'));
    await flush();
    // Of two photos one is left and moves to position 0, so position 1 must be gone.
    expect(screen.queryByTestId('follow-up-photo-1')).toBeNull();
    sheet.mockResolvedValueOnce('相册');
    fireEvent.press(screen.getByTestId('follow-up-add-photo'));
    await flush();
    // With one photo held there is room for eight, but one visit to the album asks for at most
    // three.
    expect(pick).toHaveBeenCalledWith(ImageSource.gallery, expect.anything(), 3);
    fireEvent.press(screen.getByTestId('follow-up-save'));
    await flush();
    // 'b.png' is what remained after the removal and 'c.png' came from the album, appended at the
    // end. The 9 in the path is the record's followUpId.
    expect(t.calls[0]).toMatchObject({
      method: 'putJson',
      path: '/velto-service/api/v1/customers/42/follow-ups/9',
      arg: expect.objectContaining({ content: '确认数量', photos: ['b.png', 'c.png'] }),
    });
    // The timeline's record stays as it was.
    expect(record.photos).toEqual(['a.png', 'b.png']);
  });

  test('a failed save keeps the page; a second tap while one runs sends nothing more', async () => {
    // Read by the fake when it answers, so switching it changes the outcome without a new
    // transport.
    let fail = true;
    const t = fakeTransport(async () => {
      // The 5 ms delay keeps the first save pending while the second tap arrives; the 20 ms waits
      // below let the reply come in.
      await new Promise((r) => setTimeout(r, 5));
      if (fail) throw new Error('Http status error [500]');
      return { success: true };
    });
    await open({ type: 0 });
    fireEvent.changeText(screen.getByTestId('follow-up-input'), '内容');
    fireEvent.press(screen.getByTestId('follow-up-save'));
    // Sent right behind the first tap with no wait between, so it meets a save still in progress.
    fireEvent.press(screen.getByTestId('follow-up-save'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(t.calls).toHaveLength(1);
    expect(screen.getByTestId('follow-up-edit-page')).toBeTruthy();
    fail = false;
    // Works only if the failure released the lock; the count then goes from one to two.
    fireEvent.press(screen.getByTestId('follow-up-save'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(t.calls).toHaveLength(2);
  });
});

describe('the sign-in', () => {
  // The longitude is a whole number on purpose, so its text form can be checked.
  const here = { latitude: 30.5, longitude: 120, address: '杭州市西湖区文三路', adCode: null };

  test('the record: four keys in order, the location text as the field writes it', () => {
    // The location text puts latitude before longitude and writes the whole number 120 as '120.0'.
    // A content of one blank is kept, and a missing photo or adCode stays in the record as null
    // instead of being left out.
    const r = signRecord(' ', null, here);
    expect(r).toEqual({
      recordType: 'SignIn',
      content: ' ',
      photos: null,
      location: { adCode: null, location: '30.5,120.0', address: '杭州市西湖区文三路' },
    });
    expect(Object.keys(r)).toEqual(['recordType', 'content', 'photos', 'location']);
    expect(Object.keys(r.location as JsonMap)).toEqual(['adCode', 'location', 'address']);
    // A single photo path is wrapped in a list.
    expect(signRecord('到访', 'p.png', { ...here, adCode: '330106' }).photos).toEqual(['p.png']);
  });

  test('the map: fixed, located once, its overlays cleared when the page goes; back posts nothing', async () => {
    // Kept so that the finally block can put it back; setMapView is a plain call, which
    // restoreAllMocks would not undo.
    const real = getMapView();
    const map = createFakeMapView();
    setMapView(map.View);
    try {
      const t = fakeTransport();
      const context = renderStack();
      let result: Promise<unknown> | undefined;
      act(() => {
        result = NavigatorUtil.pushPage(
          context,
          <SignPage location={here} customerName="云帆科技" isBusiness={false} />,
        );
      });
      await screen.findByTestId('sign-page');
      await flush();
      // With the gestures off, the user can't move the map away from the position being signed.
      expect(map.props).toMatchObject({
        zoomGesturesEnabled: false,
        scrollGesturesEnabled: false,
        rotateGesturesEnabled: false,
        tiltGesturesEnabled: false,
      });
      // The full list is compared, so a second locate request would fail the test.
      expect(map.controller.calls).toEqual([
        { op: 'setMyLocation', options: { show: true, mode: 'locate', intervalMs: 0 } },
      ]);
      act(() => NavigatorUtil.pop(context));
      // A page left without submitting gives no result, unlike the true that a submit gives.
      expect(await result).toBeUndefined();
      // The page goes once the card's exit is over.
      await act(async () => {
        // The result settles before the page is removed, and the markers are cleared on removal,
        // so the test has to wait out the exit.
        await new Promise((r) => setTimeout(r, 800));
      });
      expect(screen.queryByTestId('sign-page')).toBeNull();
      expect(map.controller.ops()).toEqual(['setMyLocation', 'clearMarkers']);
      expect(t.calls).toHaveLength(0);
    } finally {
      // In a finally block, so a failed check above doesn't leave the fake map to the tests that
      // follow.
      setMapView(real);
    }
  });

  test('empty content is refused; a new photo replaces, none keeps; the opportunity posts', async () => {
    const t = fakeTransport();
    const camera = jest.spyOn(MultiImgPickerUpload, 'getImage');
    const context = renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigatorUtil.pushPage(
        context,
        <SignPage location={here} customerName="云帆科技" isBusiness />,
      );
    });
    await screen.findByTestId('sign-page');
    expect(screen.getByText('杭州市西湖区文三路')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-submit'));
    await flush();
    expect(toast).toHaveBeenCalledWith('请输入拜访内容');
    // Four visits to the camera: 'one.png' is taken, 'two.png' replaces it, and then an empty list
    // and null each leave 'two.png' in place. The submitted record must therefore hold just that
    // one.
    for (const answer of [['one.png'], ['two.png'], [], null]) {
      camera.mockResolvedValueOnce(answer);
      fireEvent.press(screen.getByTestId('sign-photo'));
      await flush();
    }
    expect(camera).toHaveBeenCalledWith(ImageSource.camera, expect.anything(), 1);
    fireEvent.changeText(screen.getByTestId('sign-input'), '拜访完成');
    fireEvent.press(screen.getByTestId('sign-submit'));
    await flush();
    // Exactly one request for the whole test: the refused submit sent none, and isBusiness sends
    // this one to the opportunity's path with the presenter's 77.
    expect(t.calls).toEqual([
      expect.objectContaining({
        method: 'postJson',
        path: '/velto-service/api/v1/biz-opportunities/77/follow-ups',
        arg: {
          recordType: 'SignIn',
          content: '拜访完成',
          photos: ['two.png'],
          location: { adCode: null, location: '30.5,120.0', address: '杭州市西湖区文三路' },
        },
      }),
    ]);
    expect(await result).toBe(true);
  });
});
