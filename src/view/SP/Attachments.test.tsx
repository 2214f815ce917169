import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { BlocProvider } from '@/bloc';
import { StreamContainer } from '@/bloc/StreamContainer';
import { Constant } from '@/Constant';
import { Localization, tr } from '@/i18n/Localization';
import { DocumentObject } from '@/model/account/DocumentRequest';
import { StatusResponse } from '@/model/StatusResponse';
import { fakePdfViewer } from '@/platform/pdf/FakePdfViewer';
import { installPdfViewer } from '@/platform/pdf/PdfViewer';
import { installAttachmentPicker, type PickResult } from '@/platform/picker/AttachmentPicker';
import { FakeAttachmentPicker } from '@/platform/picker/FakeAttachmentPicker';
import { installTestPlatform } from '@/platform/testing/TestPlatform';
import { StubUserBloc } from '@/User/bloc/testing/StubUserBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState, UserLogoutState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { ImageUtil } from '@/util/ImageUtil';

import { fileNameOf, rowsOfTwo, thumbnailKind } from './AttachmentGrid';
import { AttachmentMenuView, pickAttachment } from './AttachmentMenuView';
import { AttachmentResult, AttachmentType } from './AttachmentResult';
import { AttachmentView, removeAttachment } from './AttachmentView';
import { Base64Attachment, Base64AttachmentView, base64PreviewTitle, deleteBase64Attachment } from './Base64AttachmentView';

const picked = (size: number, uri = '/picked/1/scan.final.JPG'): PickResult => ({ ok: true, file: { uri, name: 'scan.final.JPG', size } });

function doc(name: string, extension = 'jpg'): DocumentObject {
  return new DocumentObject(name, extension, 10, `https://files.test/file/SP_1/${name}.${extension}`, { uri: `/picked/${name}.${extension}` });
}

function listOf<T>(items: T[]): StreamContainer<T[]> {
  const container = new StreamContainer<T[]>();
  container.fillData(items);
  return container;
}

let picker: FakeAttachmentPicker;

beforeEach(() => {
  installTestPlatform();
  Localization.resetForTests();
  picker = new FakeAttachmentPicker();
  installAttachmentPicker(picker);
  Constant.skipCheckAppointmentOnce = false;
});

afterEach(() => {
  installAttachmentPicker(undefined);
  Constant.statusResponse = StatusResponse.empty;
  jest.restoreAllMocks();
});

describe('pickAttachment', () => {
  it.each([
    [5_242_880, false],
    [5_242_881, true],
  ])('a file of %i bytes has the oversize flag %s', async (size, oversize) => {
    picker.answer('pdf', picked(size, '/picked/2/letter.pdf'));
    const result = await pickAttachment('pdf');
    expect(result).toEqual(new AttachmentResult(AttachmentType.PDF, [{ uri: '/picked/2/letter.pdf', size }], oversize));
  });

  it('photos mark the next resume to skip the appointment check until a photo comes back; the PDF picker leaves the mark', async () => {
    picker.answer('camera', { ok: false, reason: 'cancelled' }, picked(10));
    expect(await pickAttachment('camera')).toBe('cancelled');
    expect(Constant.skipCheckAppointmentOnce).toBe(true);
    expect(await pickAttachment('camera')).toBeInstanceOf(AttachmentResult);
    expect(Constant.skipCheckAppointmentOnce).toBe(false);
    Constant.skipCheckAppointmentOnce = false;
    await pickAttachment('pdf');
    expect(Constant.skipCheckAppointmentOnce).toBe(false);
  });
});

describe('AttachmentMenuView', () => {
  it('a refused permission says so and closes nothing; a cancel says nothing; a file closes the menu with it', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    picker.answer('library', { ok: false, reason: 'denied' }, { ok: false, reason: 'cancelled' }, picked(42));
    render(<AttachmentMenuView />);
    fireEvent.press(screen.getByTestId('attachmentMenu.library'));
    expect(await screen.findByTestId('attachmentMenu.failure')).toHaveTextContent(tr('attachment_permission_denied'));
    fireEvent.press(screen.getByTestId('attachmentMenu.library'));
    await waitFor(() => expect(picker.asked).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('attachmentMenu.failure')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('attachmentMenu.library'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(AttachmentResult.of(AttachmentType.Image, { uri: '/picked/1/scan.final.JPG', size: 42 })));
    fireEvent.press(screen.getByTestId('attachmentMenu.back'));
    expect(pop).toHaveBeenLastCalledWith();
  });
});

describe('the attachment grid', () => {
  it.each([
    ['pdf', 'pdf'],
    ['JPG', 'image'],
    ['jpeg', 'image'],
    ['png', 'image'],
    ['heic', 'other'],
    [undefined, 'other'],
  ])('the extension %s draws a %s thumbnail', (extension, kind) => {
    expect(thumbnailKind(extension)).toBe(kind);
  });

  it.each([
    ['report.pdf', 'pdf', 'report.pdf'],
    ['Report.PDF', 'pdf', 'Report.PDF'],
    ['IMG_0001', 'jpg', 'IMG_0001.jpg'],
    ['scan.pdf', 'png', 'scan.pdf.png'],
    ['notes', '', 'notes'],
  ])('the open control names %s (%s) by its file name once: %s', (name, extension, shown) => {
    expect(fileNameOf(name, extension)).toBe(shown);
  });

  it('puts two to a row with an odd last one alone', () => {
    expect(rowsOfTwo([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(rowsOfTwo([])).toEqual([]);
  });

  it('removes the entry at the position, or the last one, and nothing while the list has no value', () => {
    const files = listOf(['a', 'b', 'c']);
    expect(removeAttachment(files, 0)).toBe('a');
    expect(removeAttachment(files)).toBe('c');
    expect(files.lastValue).toEqual(['b']);
    expect(removeAttachment(new StreamContainer<string[]>())).toBeUndefined();
  });
});

function renderList(files: StreamContainer<DocumentObject[]>, user = new StubUserBloc(new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001, biometricEnabled: false }))) {
  render(
    <BlocProvider blocs={[{ type: UserBloc, value: user }]}>
      <AttachmentView files={files} />
    </BlocProvider>,
  );
}

describe('AttachmentView', () => {
  it.each([
    ['a PDF among photos', ['jpg', 'pdf', 'png'], 1],
    ['photos only', ['jpg', 'png'], 0],
  ])('with %s, the list asks for the PDF engine ahead of a tap %i times', async (_name, extensions, asks) => {
    const viewer = fakePdfViewer();
    installPdfViewer(viewer);
    try {
      renderList(listOf(extensions.map((extension, n) => doc(`file${n}`, extension))));
      // The photos' thumbnails settle.
      await act(async () => {});
      expect(viewer.fetchedAhead()).toBe(asks);
    } finally {
      installPdfViewer(undefined);
    }
  });

  it('ten files turn the button grey and inert; removing one makes it active again', async () => {
    const files = listOf(Array.from({ length: 10 }, (_, n) => doc(`photo${n}`)));
    const push = jest.spyOn(GA, 'push');
    renderList(files);
    fireEvent.press(screen.getByTestId('attachments.upload.full'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('attachments.3.delete'));
    expect(await screen.findByTestId('attachments.upload')).toBeTruthy();
    expect(files.lastValue?.map((d) => d.name)).not.toContain('photo3');
  });

  it.each([
    [['UIP'], 1],
    [[], 0],
  ])('a picked photo with the features %j is named for the patient, appended and checked %i times', async (features, checks) => {
    Constant.statusResponse = new StatusResponse({ features });
    const files = listOf([doc('first', 'pdf')]);
    jest.spyOn(GA, 'push').mockResolvedValue(AttachmentResult.of(AttachmentType.Image, { uri: '/picked/1/scan.final.JPG', size: 6_000_000 }));
    const measured = jest.fn().mockResolvedValue(250);

    jest.spyOn(ImageUtil, 'calculateVarianceOfLaplacian').mockImplementation(measured);
    jest.spyOn(ImageUtil, 'averageBrightness').mockResolvedValue(0.5);
    renderList(files, new StubUserBloc(new UserLogoutState()));
    fireEvent.press(screen.getByTestId('attachments.upload'));
    await screen.findByTestId('attachments.1');
    const added = files.lastValue?.[1];
    expect(added?.name).toMatch(/^scan_0/);
    expect(added?.extension).toBe('JPG');
    expect(added?.url).toContain('/file/SP_0/');
    await act(async () => {});
    expect(measured).toHaveBeenCalledTimes(checks);
  });
});

describe('Base64AttachmentView', () => {
  it.each([
    ['letter.pdf', 'pdf', 'letter.pdf'],
    ['letter', 'pdf', 'letter.pdf'],
    ['scan.JPG', 'jpg', 'scan.JPG.jpg'],
  ])('previews %s (%s) as %s', (name, extension, title) => {
    expect(base64PreviewTitle(doc(name, extension))).toBe(title);
  });

  it('a removal tells the owner with -1', () => {
    const onRemove = jest.fn();
    const files = listOf([new Base64Attachment(doc('a'), onRemove), new Base64Attachment(doc('b'))]);
    deleteBase64Attachment(files, 0);
    expect(onRemove).toHaveBeenCalledWith(-1);
    deleteBase64Attachment(files);
    expect(files.lastValue).toEqual([]);
  });

  it('a picked file goes to the owner; the spinner runs and the button is grey until the owner publishes the list', async () => {
    const files = listOf<Base64Attachment>([]);
    const uploads = new StreamContainer<Base64Attachment[]>();
    const handed = jest.fn();
    uploads.addListener(false, handed);
    jest.spyOn(GA, 'push').mockResolvedValue(AttachmentResult.of(AttachmentType.PDF, { uri: '/picked/3/letter.pdf', size: 5 }));
    render(
      <BlocProvider blocs={[{ type: UserBloc, value: new StubUserBloc(new UserLogoutState()) }]}>
        <Base64AttachmentView files={files} uploadBloc={uploads} />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByTestId('base64Attachments.upload'));
    expect(await screen.findByTestId('base64Attachments.uploading')).toBeTruthy();
    expect(screen.getByTestId('base64Attachments.upload.full')).toBeTruthy();
    const [[sent]] = handed.mock.calls as [[Base64Attachment[]]];
    expect(sent.map((a) => [a.document?.extension, a.document?.url.includes('/file/SP/'), a.onRemove])).toEqual([['pdf', true, undefined]]);
    await act(async () => files.fillData(sent));
    await waitFor(() => expect(screen.queryByTestId('base64Attachments.uploading')).toBeNull());
    expect(screen.getByTestId('base64Attachments.upload')).toBeTruthy();
    expect(screen.getByTestId('base64Attachments.0')).toBeTruthy();
  });
});
