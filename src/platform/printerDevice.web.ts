import type { Printer } from './printer';

// Printing a PDF in a browser: the bytes as a blob URL in a hidden frame, whose
// print is called once the frame has loaded. The browser may still be reading
// the document after print() returns, so a frame and its URL are released when
// its print is over, or at the latest when the next job starts.
export function devicePrinter(doc: Document = document): Printer {
  const pending = new Set<() => void>();

  return {
    async printPdf(bytes) {
      for (const release of [...pending]) release();
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
      const frame = doc.createElement('iframe');
      frame.setAttribute('data-testid', 'print-frame');
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        pending.delete(release);
        frame.remove();
        URL.revokeObjectURL(url);
      };
      try {
        await new Promise<void>((resolve) => {
          frame.addEventListener('load', () => resolve(), { once: true });
          frame.src = url;
          doc.body.appendChild(frame);
        });
        const view = frame.contentWindow;
        if (view === null) throw new Error('the print frame has no window');
        view.addEventListener('afterprint', release, { once: true });
        view.print();
        if (!released) pending.add(release);
      } catch (error) {
        release();
        throw error;
      }
    },
  };
}
