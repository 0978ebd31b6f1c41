// Reads what Orca said out of its debug file. Each entry starts with its time
// ("21:56:31.695837 - "); a text that holds line breaks goes on in lines indented by 18 blanks. A
// spoken phrase is "SPEECH OUTPUT: '…'", then the voice it was spoken in, if any.
import { closeSync, openSync, readSync } from 'node:fs';

export type Phrase = {
  /** The time of day Orca logged it, as it wrote it: "21:56:31.695837". */
  time: string;
  text: string;
};

const startupComplete = 'ORCA: Startup complete';
const entryStart = /^(\d\d:\d\d:\d\d\.\d{6}) - ([\s\S]*)$/;
const continuation = ' '.repeat(18);
// The voice follows the closing quote: " voice=uppercase", then the voice's settings as a dict.
const speech = /^SPEECH OUTPUT: '([\s\S]*?)'(?: voice=\w+)? ?(?:\{.*\})?$/;

/** The phrases among whole debug-file lines, in order. */
export function phrasesIn(lines: readonly string[]): Phrase[] {
  const entries: { time: string; text: string }[] = [];
  for (const line of lines) {
    const start = entryStart.exec(line);
    if (start !== null) entries.push({ time: start[1], text: start[2] });
    else if (line.startsWith(continuation) && entries.length > 0)
      entries[entries.length - 1].text += `\n${line.slice(continuation.length)}`;
  }
  return entries.flatMap(({ time, text }) => {
    const spoken = speech.exec(text);
    return spoken === null ? [] : [{ time, text: spoken[1] }];
  });
}

/**
 * Follows the debug file while Orca writes it, whole lines only. Orca writes a line at a time (the
 * settings the tests give it make the file line-buffered), so what was said can be read at once.
 */
export class SpeechLog {
  private offset = 0;
  private partial = '';
  private readonly lines: string[] = [];
  private readonly phrases: Phrase[] = [];
  // An entry may go on in the next lines: the last one is parsed once the next entry starts.
  private parsedLines = 0;
  private started = false;

  constructor(private readonly path: string) {}

  /** Whether Orca has started and listens to the desktop. */
  startedUp(): boolean {
    this.catchUp();
    return this.started;
  }

  /** Every phrase so far. */
  read(): readonly Phrase[] {
    this.catchUp();
    return this.phrases;
  }

  private catchUp(): void {
    let fd: number;
    try {
      fd = openSync(this.path, 'r');
    } catch {
      return; // Not written yet.
    }
    try {
      const chunk = Buffer.alloc(1 << 16);
      for (;;) {
        const n = readSync(fd, chunk, 0, chunk.length, this.offset);
        if (n === 0) break;
        this.offset += n;
        this.partial += chunk.toString('utf8', 0, n);
      }
    } finally {
      closeSync(fd);
    }
    const complete = this.partial.lastIndexOf('\n');
    if (complete < 0) return;
    const lines = this.partial.slice(0, complete).split('\n');
    this.started ||= lines.some((line) => line.includes(startupComplete));
    this.lines.push(...lines);
    this.partial = this.partial.slice(complete + 1);
    // Parse up to the last entry's start: its text may still go on in lines to come.
    let last = this.lines.length;
    while (last > this.parsedLines && !entryStart.test(this.lines[last - 1])) last--;
    const upTo = last - 1;
    if (upTo > this.parsedLines) {
      this.phrases.push(...phrasesIn(this.lines.slice(this.parsedLines, upTo)));
      this.parsedLines = upTo;
    }
  }
}
