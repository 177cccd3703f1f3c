/*
 * Stands in for the platform services in tests, with fakes that keep what they were given in plain
 * arrays and maps. A test installs a set, runs the app code, then reads those records or flips a
 * public flag to make an operation fail. The flags are read while an operation runs and stay set
 * until the test changes them. One module variable holds the current set, so helpers can reach it
 * without having it passed along, but only after an install.
 */
import type { Paper, ReportDocument } from '@model/report/reportDocument';
import { layoutReport } from '@model/report/reportLayout';
import { pdfOfReport } from '@model/report/pdfWriter';
import { helveticaWidth } from '@model/report/standardFonts';
import { AnalyticsRecorder } from '@platform/analyticsRecorder';
import { DialogAlertService } from '@platform/dialogAlertService';
import type { DocumentPickerService, PickedFile } from '@platform/documentPicker';
import {
  ShareCancelledError,
  type FileShareService,
  type PermissionAnswer,
  type PermissionRationale,
} from '@platform/fileShare';
import { MemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import type { PhoneLinkService } from '@platform/phoneLinks';
import { MemorySecureStore } from '@platform/memorySecureStore';
import type { HttpService } from '@platform/http';
import type { ReportPrintService } from '@platform/reportPrint';
import { installServices, resetServices } from '@platform/services';
import { FakeCodeCamera } from './fakeCodeCamera';
import { nodeFetch } from './nodeFetch';

type FileOperation = 'write' | 'read' | 'share' | 'delete';

/** Files in memory and a share sheet that records what it was handed. */
export class FakeFileShare implements FileShareService {
  readonly documentDirectory = '/app/documents/';
  readonly files = new Map<string, string>();
  readonly written: { path: string; text: string }[] = [];
  readonly shared: string[] = [];
  readonly deleted: string[] = [];
  readonly permissionRequests: PermissionRationale[] = [];
  permissionAnswer: PermissionAnswer = 'granted';
  /** Plays a user who closes the share sheet without sharing. */
  cancelsShare = false;
  readonly failing: Record<FileOperation, boolean> = {
    write: false,
    read: false,
    share: false,
    delete: false,
  };

  /**
   * Yields once before reading the flag, so a flag set right after the call, in the same
   * synchronous run, still counts. Callers await this before they touch any map or list, so a
   * failed operation leaves no trace.
   */
  private async check(operation: FileOperation, target: string): Promise<void> {
    await Promise.resolve();
    if (this.failing[operation]) throw new Error(`${operation} of ${target} failed`);
  }

  private fileAt(path: string): string {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no file at ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.check('write', path);
    this.files.set(path, text);
    // Keeps each write in order, while `files` holds only the last text for a path.
    this.written.push({ path, text });
  }

  async writeTextParts(
    path: string,
    write: (add: (part: string) => void) => Promise<void>,
  ): Promise<void> {
    // The parts are joined first and stored in one write. If `write` rejects halfway, no file and
    // no `written` entry appear.
    let text = '';
    await write((part) => {
      text += part;
    });
    await this.writeText(path, text);
  }

  /** Files written as bytes, by path: a report's PDF. */
  readonly byteFiles = new Map<string, Uint8Array>();

  /**
   * Bytes go to their own map, so `readBase64` and `deleteFile`, which look in `files`, report no
   * file at such a path.
   */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.check('write', path);
    this.byteFiles.set(path, bytes);
  }

  async readBase64(path: string): Promise<string> {
    await this.check('read', path);
    // Encodes the text's UTF-8 bytes, not its characters: "é" is two bytes and gives "w6k=".
    return Buffer.from(this.fileAt(path), 'utf8').toString('base64');
  }

  async deleteFile(path: string): Promise<void> {
    await this.check('delete', path);
    // Called only for its error: deleting a path that holds no text rejects and is not recorded in
    // `deleted`.
    this.fileAt(path);
    this.files.delete(path);
    this.deleted.push(path);
  }

  async share(url: string): Promise<void> {
    await this.check('share', url);
    // `failing.share` is checked first, so it wins when both flags are set. A cancelled share is
    // not added to `shared`.
    if (this.cancelsShare) throw new ShareCancelledError();
    this.shared.push(url);
  }

  async requestWritePermission(rationale: PermissionRationale): Promise<PermissionAnswer> {
    await Promise.resolve();
    this.permissionRequests.push(rationale);
    return this.permissionAnswer;
  }
}

/**
 * A report printer that writes the PDF as a browser does (the app's own writer, in the standard
 * fonts) and records each report with its file; `failing` plays a printer that fails.
 */
export class FakeReportPrint implements ReportPrintService {
  readonly printed: { report: ReportDocument; paper: Paper; pdf: Uint8Array }[] = [];
  failing = false;

  async shareReport(report: ReportDocument, paper: Paper): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error('the report could not be printed');
    // An error in layout or PDF writing rejects too, so an entry in `printed` means both steps
    // succeeded.
    const laidOut = layoutReport(report, paper, helveticaWidth);
    const pdf = pdfOfReport(laidOut, { title: report.title, language: report.language });
    this.printed.push({ report, paper, pdf });
  }
}

/** Records the addresses handed to the phone; `refusing` plays a phone with no app for them. */
export class FakePhoneLinks implements PhoneLinkService {
  readonly opened: string[] = [];
  refusing = false;

  async open(url: string): Promise<void> {
    await Promise.resolve();
    if (this.refusing) throw new Error(`no app opens ${url}`);
    this.opened.push(url);
  }
}

/** A document picker that hands over the file a test chose, or none. */
export class FakeDocumentPicker implements DocumentPickerService {
  /** What the next pick gives: a file's name and text, or null for a pick the user cancelled. */
  next: { name: string; text: string; size?: number } | null = null;
  /**
   * Read when `readText` runs, not at the pick, so a test can have a pick that succeeds and a read
   * that fails.
   */
  readFails = false;
  picks = 0;

  async pickFile(): Promise<PickedFile | null> {
    await Promise.resolve();
    // Cancelled picks count too.
    this.picks += 1;
    // The choice is not used up: later picks give the same file until a test changes `next`.
    const chosen = this.next;
    if (!chosen) return null;
    // Without a given size, the UTF-8 length is used, so "é" counts as 2. A test can set `size` to
    // play a huge file with a short text.
    return {
      name: chosen.name,
      size: chosen.size ?? Buffer.byteLength(chosen.text, 'utf8'),
      readText: async () => {
        await Promise.resolve();
        if (this.readFails) throw new Error(`${chosen.name} could not be read`);
        return chosen.text;
      },
    };
  }
}

export interface TestServices {
  keyValueStore: MemoryKeyValueStore;
  analytics: AnalyticsRecorder;
  alerts: DialogAlertService;
  vibration: { vibrate: jest.Mock };
  fileShare: FakeFileShare;
  phoneLinks: FakePhoneLinks;
  secureStore: MemorySecureStore;
  http: HttpService;
  documentPicker: FakeDocumentPicker;
  reportPrint: FakeReportPrint;
  codeCamera: FakeCodeCamera;
}

let installed: TestServices | null = null;

/** Fresh fakes for every platform service; called before each test. */
export function installTestServices(initialStorage: Record<string, string> = {}): TestServices {
  resetServices();
  installed = {
    keyValueStore: new MemoryKeyValueStore(initialStorage),
    analytics: new AnalyticsRecorder(false),
    alerts: new DialogAlertService(),
    vibration: { vibrate: jest.fn() },
    fileShare: new FakeFileShare(),
    phoneLinks: new FakePhoneLinks(),
    secureStore: new MemorySecureStore(),
    http: nodeFetch,
    documentPicker: new FakeDocumentPicker(),
    reportPrint: new FakeReportPrint(),
    codeCamera: new FakeCodeCamera(),
  };
  // The app and the test share these same fakes, so a flag set on the returned set reaches the
  // running code.
  installServices(installed);
  return installed;
}

/**
 * Call it afresh in each test: a set kept from before the last install is no longer the current
 * one.
 */
export function testServices(): TestServices {
  if (!installed) throw new Error('test services are not installed');
  return installed;
}
