import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { Localization, tr } from '@/i18n/Localization';
import { MessengerController } from '@/messenger/lifecycle/MessengerController';
import { DocumentObject } from '@/model/account/DocumentRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { fakePdfViewer } from '@/platform/pdf/FakePdfViewer';
import { installPdfViewer, PdfReadError, type PdfSurfaceProps } from '@/platform/pdf/PdfViewer';
import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';
import { Log } from '@/util/Log';

import * as AttachmentExport from './AttachmentExport';
import { AttachmentPreviewView } from './AttachmentPreviewView';
import { MessageAttachmentPreviewView } from './MessageAttachmentPreviewView';
import { PdfPages } from './PdfPages';

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const TWO_PAGES = latin1('%PDF-1.4\n1 0 obj << /Type /Pages /Count 2 >> endobj\n%%EOF\n');
/** The bad inputs: none of them is a PDF the viewer can open. */
const BAD_INPUTS: [string, Uint8Array][] = [
  ['not a PDF', latin1('<html>an error page of the server</html>')],
  ['a damaged PDF', latin1('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R\ncut off')],
  ['an empty file', new Uint8Array(0)],
  ['a 50 MB file', new Uint8Array(50 * 1024 * 1024)],
];

let platform: TestPlatform;
let logged: string[];

beforeEach(() => {
  platform = installTestPlatform();
  installPdfViewer(fakePdfViewer());
  Localization.resetForTests();
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => void logged.push(String(message)));
});

afterEach(() => {
  installPdfViewer(undefined);
  jest.restoreAllMocks();
});

async function attachment(bytes: Uint8Array): Promise<DocumentObject> {
  const uri = `${platform.fileSystem.documentsDirectory ?? ''}/referral-letter.pdf`;
  await platform.fileSystem.writeBytes(uri, bytes);
  return new DocumentObject('referral-letter', 'pdf', bytes.length, 'https://files.test/file/SP_1/referral-letter.pdf', { uri });
}

describe('the attachment preview of a PDF', () => {
  it('shows the page count, then the pages, in place of the pending view', async () => {
    render(<AttachmentPreviewView document={await attachment(TWO_PAGES)} title="_referral-letter.pdf" thumbnail={<Text>thumbnail</Text>} />);
    expect(await screen.findByText(tr('pdf_page_count').replace('%s', '2'))).toBeTruthy();
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.queryByTestId('attachmentPreview.pending')).toBeNull();
    expect(logged.some((line) => line.includes('Error reading PDF!'))).toBe(false);
  });

  it.each(BAD_INPUTS)('%s keeps the thumbnail with its progress, logs the failure once, and delete still closes with true', async (_name, bytes) => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockReturnValue(true);
    const document = await attachment(bytes);
    render(<AttachmentPreviewView document={document} title="_referral-letter.pdf" thumbnail={<Text>thumbnail</Text>} />);
    await waitFor(() => expect(logged.filter((line) => line.includes('Error reading PDF!'))).toHaveLength(1));
    expect(screen.getByTestId('attachmentPreview.pending')).toBeTruthy();
    expect(screen.getByText('thumbnail')).toBeTruthy();
    expect(screen.getByLabelText(tr('attachment_preview_pending'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachmentPreview.delete'));
    expect(pop).toHaveBeenCalledWith(true);
    // The log names the kind of failure, never the file.
    expect(logged.filter((line) => line.includes('Error reading PDF!')).join('\n')).not.toContain('referral-letter');
    // The file itself is left as it was.
    expect((await platform.fileSystem.readBytes(document.file!.uri)).length).toBe(bytes.length);
  });

  it('asks for the engine, and has its worker started, before the file is read', async () => {
    const viewer = fakePdfViewer();
    installPdfViewer(viewer);
    const document = await attachment(TWO_PAGES);
    let askedBeforeRead: number | undefined;
    let startedBeforeRead: number | undefined;
    const read = platform.fileSystem.readBytes.bind(platform.fileSystem);
    jest.spyOn(platform.fileSystem, 'readBytes').mockImplementation((uri) => {
      askedBeforeRead ??= viewer.fetchedAhead();
      startedBeforeRead ??= viewer.startedAhead();
      return read(uri);
    });
    render(<AttachmentPreviewView document={document} title="_referral-letter.pdf" thumbnail={<Text>thumbnail</Text>} />);
    expect(await screen.findByText(tr('pdf_page_count').replace('%s', '2'))).toBeTruthy();
    expect(askedBeforeRead).toBe(1);
    expect(startedBeforeRead).toBe(1);
  });

  it('a file that is gone keeps the pending view, and the log does not name it', async () => {
    const document = new DocumentObject('blood-test', 'pdf', 10, 'https://files.test/file/SP_1/blood-test.pdf', { uri: '/app/documents/blood-test.pdf' });
    render(<AttachmentPreviewView document={document} title="_blood-test.pdf" thumbnail={<Text>thumbnail</Text>} />);
    await waitFor(() => expect(logged.filter((line) => line.includes('Error reading PDF!'))).toHaveLength(1));
    expect(screen.getByTestId('attachmentPreview.pending')).toBeTruthy();
    expect(logged.join('\n')).not.toContain('blood-test');
  });
});

describe("the chat's preview of a cached document", () => {
  function cached(bytes: Uint8Array | undefined) {
    jest.spyOn(MessengerController, 'getInstance').mockReturnValue({
      cacheManager: { get: async () => bytes },
      getCacheUrl: (name: string) => `chat/${name}`,
    } as unknown as MessengerController);
  }

  it('shows a cached PDF in the viewer, and its download bar exports the file', async () => {
    cached(TWO_PAGES);
    const exported = jest.spyOn(AttachmentExport, 'exportAttachment').mockResolvedValue(undefined);
    render(<MessageAttachmentPreviewView attachment={{ filename: 'referral-letter.pdf', referenceName: 'ref-1' }} />);
    expect(await screen.findByText(tr('pdf_page_count').replace('%s', '2'))).toBeTruthy();
    expect(screen.queryByTestId('chatPreview.document')).toBeNull();
    fireEvent.press(screen.getByTestId('chatPreview.download'));
    expect(exported).toHaveBeenCalledWith(TWO_PAGES, 'referral-letter.pdf');
  });

  it.each(BAD_INPUTS.filter(([, bytes]) => bytes.length > 0))('%s named .pdf keeps the document card, and the download bar still exports it', async (_name, bytes) => {
    cached(bytes);
    const exported = jest.spyOn(AttachmentExport, 'exportAttachment').mockResolvedValue(undefined);
    render(<MessageAttachmentPreviewView attachment={{ filename: 'referral-letter.pdf', referenceName: 'ref-1' }} />);
    await waitFor(() => expect(logged.filter((line) => line.includes('Error reading PDF!'))).toHaveLength(1));
    expect(screen.getByTestId('chatPreview.document')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chatPreview.download'));
    // The very file that was cached (compared as such: a deep look at 50 MB takes minutes).
    expect(exported.mock.calls.map(([file, name]) => [file === bytes, name])).toEqual([[true, 'referral-letter.pdf']]);
  });

  it('a file that is neither a picture nor a PDF gets the document card without a PDF attempt', async () => {
    cached(latin1('name,value\nsugar,5.4\n'));
    render(<MessageAttachmentPreviewView attachment={{ filename: 'readings.csv', referenceName: 'ref-2' }} />);
    expect(await screen.findByTestId('chatPreview.document')).toBeTruthy();
    expect(screen.queryByTestId('chatPreview.pdf')).toBeNull();
    expect(logged.some((line) => line.includes('Error reading PDF!'))).toBe(false);
  });
});

describe('a document whose later page cannot be drawn', () => {
  it('keeps the document with its page count, and logs that page once, by number and kind only', async () => {
    function LaterPageFails({ onOpened, onPageFailed }: PdfSurfaceProps) {
      const told = useRef(false);
      useEffect(() => {
        if (!told.current) {
          told.current = true;
          onOpened(3);
          onPageFailed?.(2, new PdfReadError('timeout', 'page 2 of referral-letter took over 4000 ms'));
        }
      });
      return null;
    }
    installPdfViewer({ Surface: LaterPageFails, fetchEngineAhead: () => undefined, startEngineAhead: () => undefined });
    const states: string[] = [];
    render(<PdfPages source={{ bytes: TWO_PAGES }} caller="AttachmentPreviewView" onState={(state) => states.push(state.kind)} />);
    expect(await screen.findByText(tr('pdf_page_count').replace('%s', '3'))).toBeTruthy();
    expect(states).toEqual(['opened']);
    expect(logged).toEqual(['PDF page 2 not drawn timeout']);
  });
});
