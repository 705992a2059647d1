import { Directory, File, Paths } from 'expo-file-system';
import { printAsync } from 'expo-print';

import type { Printer } from './printer';

// expo-print takes a URI, so the bytes go through a cache file; the file's
// name is the job name the system shows. It refuses a second job while one is
// open, so jobs wait for each other here rather than fail.
export function devicePrinter(): Printer {
  let queue: Promise<void> = Promise.resolve();
  return {
    printPdf(bytes, job) {
      const run = async () => {
        const folder = new Directory(Paths.cache, 'print');
        folder.create({ intermediates: true, idempotent: true });
        // The earlier job is over: its dialog has closed before this one starts.
        const file = new File(folder, `${job.name}.pdf`);
        file.write(bytes);
        await printAsync({ uri: file.uri });
      };
      const done = queue.then(run);
      queue = done.catch(() => {});
      return done;
    },
  };
}
