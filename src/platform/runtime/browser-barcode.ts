// The barcode scanner: a viewfinder drawn into the page's element, and results that only a
// test hands over (a browser page cannot read codes from the camera here).
import type { Facility, StandInContext } from './browser-context';
import type { BarcodeHandlers, BarcodeScanner } from './definitions';

interface ScannerOwner {
  scannerStarted(scanner: StandInScanner): void;
  scannerClosed(scanner: StandInScanner): void;
}

class StandInScanner implements BarcodeScanner {
  started = false;
  closed = false;
  private viewfinder: HTMLElement | undefined;

  constructor(
    readonly elementId: string,
    readonly handlers: BarcodeHandlers,
    private readonly owner: ScannerOwner,
  ) {}

  start(): void {
    if (this.closed) return;
    this.started = true;
    this.owner.scannerStarted(this);
    this.draw();
  }

  close(): void {
    this.closed = true;
    this.started = false;
    this.viewfinder?.remove();
    this.viewfinder = undefined;
    this.owner.scannerClosed(this);
  }

  private draw(): void {
    if (this.viewfinder) return;
    const host = document.getElementById(this.elementId);
    if (!host) return;
    const view = document.createElement('div');
    view.className = 'stand-in-viewfinder';
    view.style.cssText =
      'position:absolute;inset:0;background:#111;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:16px;pointer-events:none;';
    const frame = document.createElement('div');
    frame.style.cssText =
      'width:60%;max-width:260px;aspect-ratio:1;border:2px solid rgba(255,255,255,0.85);' +
      'box-shadow:0 0 0 9999px rgba(0,0,0,0.35) inset;';
    const caption = document.createElement('div');
    caption.style.cssText = 'color:#ccc;font-size:13px;';
    caption.textContent = '将二维码放入框内，即可自动扫描';
    view.append(frame, caption);
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.appendChild(view);
    this.viewfinder = view;
  }
}

export interface Barcode extends Facility<'createBarcodeScanner'> {
  /** A recognised code for the scanner that is running; answers whether one received it. */
  scan(text: string, type?: number): boolean;
  /** A scanner failure for the scanner that is running; answers whether one received it. */
  scanError(message: string): boolean;
}

export function createBarcode({ log }: StandInContext): Barcode {
  /** Scanners that are running, the latest started last. */
  let running: StandInScanner[] = [];
  const owner: ScannerOwner = {
    scannerStarted(scanner) {
      running = running.filter((other) => other !== scanner);
      running.push(scanner);
      log.record('barcode.start', scanner.elementId);
    },
    scannerClosed(scanner) {
      running = running.filter((other) => other !== scanner);
      log.record('barcode.close', scanner.elementId);
    },
  };
  /** The running scanner that gets the next result; like the native one, it stops after one. */
  const takeRunningScanner = (): StandInScanner | undefined => {
    const scanner = running.pop();
    if (scanner) scanner.started = false;
    return scanner;
  };

  return {
    scan(text, type = 0) {
      const scanner = takeRunningScanner();
      scanner?.handlers.marked(type, text, '');
      return scanner !== undefined;
    },
    scanError(message) {
      const scanner = takeRunningScanner();
      scanner?.handlers.error(message);
      return scanner !== undefined;
    },
    bridge: {
      createBarcodeScanner(elementId, handlers) {
        log.record('barcode.create', elementId);
        return new StandInScanner(elementId, handlers, owner);
      },
    },
  };
}
