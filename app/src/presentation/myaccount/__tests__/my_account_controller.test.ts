/*
 * Checks how MyAccountController loads and updates a profile, with fakes in place of the network,
 * the storage, the image picker and the toaster. A test sets the answer it wants, calls the
 * controller inside act, then compares the fields, the recorded requests and the toasts. Profile
 * loads take their answer from http.answer and uploads from http.answerMultipart, so one test can
 * load well and then fail its upload.
 */
import { act } from '@testing-library/react-native';

import type {
  HttpResponse,
  MultipartRequest,
  MultipartResponse,
} from '@/core/platform/http_client';
import { LocalStorage } from '@/core/utils/local_storage';
import { DialogStack } from '@/presentation/commonWidgets/dialog_stack';
import { MyAccountController } from '@/presentation/myaccount/my_account_controller';

import { type Fakes, installFakePlatform } from '../../../../test/fakes/fake_platform';

/**
 * Replaced before each test, so recorded requests and toasts don't carry over.
 */
let fakes: Fakes;

/**
 * The body is a JSON string, so the controller's parsing is tested as well. The image base address
 * stands beside data, not inside it.
 */
const profile = (data: Record<string, unknown>, status = 200): HttpResponse => ({
  status,
  body: JSON.stringify({ baseImageUrl: 'http://img.test/', data }),
});

/**
 * Holds for all later plain requests until it is called again, which lets a test change the answer
 * halfway.
 */
function answerProfile(response: HttpResponse) {
  fakes.http.answer = async () => response;
}

/**
 * The fields hold what the current answer gives, "ada" and "she/her" by default. A test that needs
 * a different first load has to call answerProfile before this.
 */
async function loadedController(): Promise<MyAccountController> {
  const controller = new MyAccountController();
  await act(() => controller.getProfile());
  return controller;
}

/**
 * loadedController has already left a GET in the list. Only multipart requests have "fields", so
 * index 0 here is the first upload.
 */
const multipartRequests = () =>
  fakes.http.requests.filter((request): request is MultipartRequest => 'fields' in request);

// The fakes are installed first, so that LocalStorage.init already runs on this test's platform.
beforeEach(async () => {
  fakes = installFakePlatform();
  await LocalStorage.init();
  answerProfile(profile({ username: 'ada', pronoun: 'she/her', profile_image: 'uploads/p/1.jpg' }));
});

describe('getProfile', () => {
  it('fills the fields and joins the picture address without a separator', async () => {
    const controller = await loadedController();
    expect(controller.nameField.text).toBe('ada');
    expect(controller.pronounField.text).toBe('she/her');
    expect(controller.profileImageUrl).toBe('http://img.test/uploads/p/1.jpg');
    // The full address is stored, not the relative path from the answer.
    expect(fakes.keyValueStore.values.get('PROFILE_IMAGE')).toBe('http://img.test/uploads/p/1.jpg');
    expect(fakes.http.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/api\/auth\/profile$/),
      headers: { 'x-access-token': expect.any(String) },
    });
    expect(controller.isLoading).toBe(false);
  });

  it('shows an empty pronoun and no picture when both are null', async () => {
    // Set before the first load, so no earlier values can hide how null is handled.
    answerProfile(profile({ username: 'ada', pronoun: null, profile_image: null }));
    const controller = await loadedController();
    expect(controller.pronounField.text).toBe('');
    // Without a path the result is empty, not the bare base address.
    expect(controller.profileImageUrl).toBe('');
  });

  // Each row gives a name, the answer and the expected toasts. A 500 shows the fixed text even
  // when it brings a message, a 401 shows its first error, and the other rows stay silent.
  it.each([
    ['a 302', { status: 302, body: '' }, []],
    ['a 418', { status: 418, body: '{"message":"teapot"}' }, []],
    [
      'a 500 with a message',
      { status: 500, body: '{"message":"db down"}' },
      ['Oops Server Error!'],
    ],
    ['a 500 without one', { status: 500, body: 'not json' }, ['Oops Server Error!']],
    ['a 401', { status: 401, body: '{"errors":[{"msg":"Please sign in"}]}' }, ['Please sign in']],
    ['a 200 of the wrong shape', { status: 200, body: '{"data":[1,2]}' }, []],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, []],
  ])('on %s keeps the fields and shows the fixed-codes toast', async (_, response, toasts) => {
    // A good load comes first, so there are values that the failing one could wrongly overwrite.
    const controller = await loadedController();
    answerProfile(response);
    await act(() => controller.getProfile());
    expect(controller.nameField.text).toBe('ada');
    expect(fakes.toaster.messages).toEqual(toasts);
    expect(controller.isLoading).toBe(false);
  });
});

describe('updating', () => {
  it('valid() refuses an empty name with its message', async () => {
    const controller = await loadedController();
    // valid() also writes nameError, so the second half checks that a good name clears the old
    // message.
    controller.nameField.setText('');
    expect(controller.valid()).toBe(false);
    expect(controller.nameError).toBe('Please enter username');
    controller.nameField.setText('Ada');
    expect(controller.valid()).toBe(true);
    expect(controller.nameError).toBe('');
  });

  it('sends the fields as a multipart form behind the overlay and shows the answer', async () => {
    const controller = await loadedController();
    controller.nameField.setText('Ada L');
    controller.pronounField.setText('');
    // Starts false and is set only inside the answer, the one moment when the request is surely
    // under way. If no request were sent, the test would fail.
    let overlayDuringRequest = false;
    fakes.http.answerMultipart = async () => {
      overlayDuringRequest = DialogStack.entries.length === 1;
      return {
        status: 200,
        data: {
          message: 'Your profile has been updated',
          data: { user: { username: 'Ada L', pronoun: null } },
        },
      };
    };
    await act(() => controller.updateProfile());
    // toMatchObject compares arrays at full length, so this also proves that no file part is sent
    // without a picked picture. An emptied pronoun goes out as empty text and isn't left out.
    expect(multipartRequests()[0]).toMatchObject({
      method: 'PUT',
      url: expect.stringMatching(/api\/auth\/update-profile$/),
      headers: { 'Content-Type': 'multipart/form-data' },
      fields: [
        { kind: 'text', name: 'username', value: 'Ada L' },
        { kind: 'text', name: 'pronoune', value: '' },
      ],
    });
    expect(overlayDuringRequest).toBe(true);
    expect(DialogStack.entries).toHaveLength(0);
    expect(fakes.toaster.messages).toEqual(['Your profile has been updated']);
  });

  // Upload answers carry parsed data, not a JSON string. In the 409 row msg is itself a list, and
  // only its first text is shown.
  it.each<[string, MultipartResponse, string[]]>([
    ['a 302', { status: 302, data: null }, []],
    ['a 418', { status: 418, data: { message: 'teapot' } }, []],
    [
      'a 500 with a message',
      { status: 500, data: { message: 'disk full' } },
      ['Oops Server Error!'],
    ],
    ['a 500 without one', { status: 500, data: null }, ['Oops Server Error!']],
    ['a 409', { status: 409, data: { errors: [{ msg: ['Name taken', 'x'] }] } }, ['Name taken']],
  ])(
    'a picture upload answered with %s stays pending and is sent again',
    async (_, failure, toasts) => {
      const controller = await loadedController();
      fakes.http.answerMultipart = async () => failure;
      // picImage uploads by itself, so this makes the first request; updateProfile below makes the
      // second.
      await act(() => controller.picImage(true));
      expect(fakes.toaster.messages).toEqual(toasts);
      expect(controller.profileImage.path).toBe('/tmp/cropped/cropped-7f3a.jpg');

      fakes.http.answerMultipart = async () => ({
        status: 201,
        data: { message: 'ok', data: { user: { username: 'ada', pronoun: 'she/her' } } },
      });
      await act(() => controller.updateProfile());
      // Requests are recorded in sending order: the failed upload, then the repeated one.
      const [first, second] = multipartRequests();
      const picturePart = {
        kind: 'file',
        name: 'profile_image',
        uri: '/tmp/cropped/cropped-7f3a.jpg',
        fileName: 'cropped-7f3a.jpg',
        mimeType: 'image/jpeg',
      };
      expect(first?.fields).toContainEqual(picturePart);
      expect(second?.fields).toContainEqual(picturePart);
      // Only the successful answer ends the pending state; otherwise the next update would send
      // the picture again.
      expect(controller.pendingImage).toBeUndefined();
    },
  );

  it('a picked picture is uploaded at once with the current fields, even an empty name', async () => {
    const controller = await loadedController();
    controller.nameField.setText('');
    fakes.http.answerMultipart = async () => ({
      status: 400,
      data: { errors: [{ msg: 'username is required' }] },
    });
    // No call to valid() stands in the way here: the empty name is sent as it is, and the 400
    // comes from the faked backend.
    await act(() => controller.picImage(false));
    expect(fakes.imagePicker.picks).toEqual(['camera']);
    expect(multipartRequests()[0]?.fields).toEqual([
      { kind: 'text', name: 'username', value: '' },
      { kind: 'text', name: 'pronoune', value: 'she/her' },
      expect.objectContaining({ name: 'profile_image' }),
    ]);
  });

  // The changes are wrapped in functions because fakes is still unassigned when this table is
  // built; they run later, inside the test.
  it.each([
    ['the picker is cancelled', () => (fakes.imagePicker.picked = null)],
    ['the camera fails', () => (fakes.imagePicker.picked = new Error('no camera'))],
    ['the crop is cancelled', () => (fakes.imagePicker.cropped = null)],
  ])('nothing is sent when %s', async (_, arrange) => {
    const controller = await loadedController();
    arrange();
    await act(() => controller.picImage(true));
    expect(multipartRequests()).toHaveLength(0);
    // The path stays empty too, so no later update would have a picture to send.
    expect(controller.profileImage.path).toBe('');
    expect(fakes.toaster.messages).toEqual([]);
  });

  it('a malformed success answer neither crashes nor changes the fields', async () => {
    const controller = await loadedController();
    // The status is a success but data is plain text, so there is no user object to read and the
    // loaded name has to stay.
    fakes.http.answerMultipart = async () => ({ status: 200, data: 'surprise' });
    await act(() => controller.updateProfile());
    expect(controller.nameField.text).toBe('ada');
  });
});
