import { Injectable, inject } from '@angular/core';
import { WINDOW } from '@core/browser';
import { LocalSettingsService } from '@core/settings';
import { bridgeBaseUrl, isPrinterAddress, toBase64 } from './bridge-address';

/** A network A4 printer the bridge set up: its print queue and what the printer reports itself as. */
export interface InstalledA4Printer {
  name: string;
  makeModel: string;
}

/** The bridge's answer; field names as the bridge writes them. */
interface BridgeAnswer {
  IsOk?: unknown;
  Data?: unknown;
}

interface DiscoveredPrinter {
  Name: string;
  Uri: string;
  MakeModel: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function parseDiscovery(data: unknown): DiscoveredPrinter | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  return { Name: text(record['Name']), Uri: text(record['Uri']), MakeModel: text(record['MakeModel']) };
}

/**
 * The local hardware bridge on the loopback address, for A4 printing without the server.
 * Every call asks the bridge anew; failures come back as false or null, never as errors.
 * Requests go out by plain fetch: the bridge must not see the server's token or headers.
 */
@Injectable({ providedIn: 'root' })
export class LocalBridgeService {
  private readonly win = inject(WINDOW);
  private readonly settings = inject(LocalSettingsService);

  async available(): Promise<boolean> {
    if (!this.settings.localServerBridge()) return false;
    try {
      // Opaque probe: any answer, whatever its status, means the bridge is there.
      await this.win.fetch(this.url('/rest/sysinfo'), { method: 'GET', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      // Nothing listens on the loopback port.
      return false;
    }
  }

  async installA4Printer(ip: string): Promise<InstalledA4Printer | null> {
    if (!isPrinterAddress(ip)) return null;
    if (!(await this.printSystemReady())) return null;
    const discovery = await this.request('/rest/printer/discoverip', { ip });
    const printer = discovery?.IsOk === true ? parseDiscovery(discovery.Data) : null;
    if (!printer) return null;
    const added = await this.request('/rest/printer/add', { Name: printer.Name, Uri: printer.Uri });
    return added?.IsOk === true ? { name: printer.Name, makeModel: printer.MakeModel } : null;
  }

  async printPdf(printerName: string, pdf: Blob | ArrayBuffer | Uint8Array): Promise<boolean> {
    try {
      const pdfBase64 = toBase64(await bytesOf(pdf));
      // A printer without a queue name leaves the choice to the bridge.
      const answer = await this.request('/rest/printer/print', { Name: printerName || undefined, PdfBase64: pdfBase64 });
      return answer?.IsOk === true;
    } catch {
      // The PDF could not be read.
      return false;
    }
  }

  private async printSystemReady(): Promise<boolean> {
    const status = await this.request('/rest/printer/cups-status');
    if (status?.IsOk === true) return true;
    const installed = await this.request('/rest/printer/install-cups', {});
    return installed?.IsOk === true;
  }

  /** The bridge's JSON answer; null on a failure status, an unreadable answer or no connection. */
  private async request(path: string, body?: object): Promise<BridgeAnswer | null> {
    const init: RequestInit = body === undefined ? { method: 'GET' } : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    try {
      const response = await this.win.fetch(this.url(path), { ...init, cache: 'no-store' });
      if (!response.ok) return null;
      const answer: unknown = await response.json();
      return answer && typeof answer === 'object' ? (answer as BridgeAnswer) : null;
    } catch {
      // No connection or no JSON: the caller treats it as a refusal.
      return null;
    }
  }

  private url(path: string): string {
    return bridgeBaseUrl(this.win.location?.protocol) + path;
  }
}

/** Tested by shape, not by class: bytes from another realm (a worker, a frame) are bytes too. */
async function bytesOf(pdf: Blob | ArrayBuffer | Uint8Array): Promise<Uint8Array> {
  if (ArrayBuffer.isView(pdf)) return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  if ('arrayBuffer' in pdf) return new Uint8Array(await pdf.arrayBuffer());
  return new Uint8Array(pdf);
}
