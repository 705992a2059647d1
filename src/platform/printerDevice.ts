import { Directory, File, Paths } from 'expo-file-system';
import { printAsync } from 'expo-print';

import type { Printer } from './printer';
import { newUuid } from './uuid';

// expo-print takes a URI, so the bytes go through a cache file; the file's
// name is the job name the system shows. Each job has a folder of its own:
// on Android printAsync returns as soon as the print window opens, and the
// window reads the file again at each change of its settings. The print window
// covers the app until it closes, so the jobs there before a new print starts
// are over, and their folders go. iOS refuses a second job while one is
// open, so jobs wait for each other here rather than fail.
export function devicePrinter(): Printer {
  let queue: Promise<void> = Promise.resolve();
  return {
    printPdf(bytes, job) {
      const run = async () => {
        const jobs = new Directory(Paths.cache, 'print');
        jobs.create({ intermediates: true, idempotent: true });
        for (const earlier of jobs.list()) earlier.delete();
        const folder = new Directory(jobs, newUuid());
        folder.create({ intermediates: true, idempotent: true });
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
