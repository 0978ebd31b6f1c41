// Reading Orca's debug file as it grows: whole entries only, each with its time.
import { mkdtempSync, rmSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { phrasesIn, SpeechLog } from './speech_log';

// Lines as Orca 43 writes them with --debug-file.
const voice = "{'established': False}";

describe('what Orca said, read from its debug file', () => {
  // The phrase is captured lazily, but the rest of the entry must still match as a voice. In the
  // third case the capture therefore runs past the apostrophe in "isn't" and ends at the quote
  // before " voice=uppercase".
  it.each([
    {
      name: 'a phrase in the default voice',
      lines: [`22:04:05.002310 - SPEECH OUTPUT: 'Share push button.'${voice}`],
      said: ['Share push button.'],
    },
    {
      name: 'a key echo, its voice after a blank',
      lines: [`22:04:04.963603 - SPEECH OUTPUT: 'tab ' ${voice}`],
      said: ['tab '],
    },
    {
      name: 'another voice, and quotes inside the phrase and the voice',
      lines: [
        `22:04:06.100000 - SPEECH OUTPUT: 'A. Able to recall “sock” isn't' voice=uppercase{'family': {'name': 'x'}}`,
      ],
      said: ["A. Able to recall “sock” isn't"],
    },
    {
      name: 'a phrase over several lines, and the other entries left out',
      lines: [
        "22:04:08.682745 - BRAILLE LINE:  'Share'",
        "22:04:08.725670 - SPEECH OUTPUT: '",
        '                  Part II – Temporal orientation',
        `                  heading level 2'${voice}`,
        '22:04:08.725743 - SPEECH: Last spoke 0.0108 seconds ago',
      ],
      said: ['\nPart II – Temporal orientation\nheading level 2'],
    },
  ])('$name', ({ lines, said }) => {
    // Only the texts are compared here; the times are checked in the next test. The last case
    // starts with a line break because its first line ends right after the opening quote.
    expect(phrasesIn(lines).map((p) => p.text)).toEqual(said);
  });

  it('follows the file as it grows, keeping an entry back until no more of it can follow', () => {
    const dir = mkdtempSync(join(tmpdir(), 'speech-log-'));
    try {
      const file = join(dir, 'debug.out');
      // The file does not exist yet: a failed open counts as nothing said, so a log can be made
      // before its writer starts.
      const log = new SpeechLog(file);
      expect(log.read()).toEqual([]);
      expect(log.startedUp()).toBe(false);
      appendFileSync(file, '22:00:00.000001 - ORCA: Startup complete notification made\n');
      appendFileSync(file, "22:00:01.000001 - SPEECH OUTPUT: 'one\n");
      // The startup mark is looked for in every whole line as it arrives, not held back as phrases
      // are.
      expect(log.startedUp()).toBe(true);
      expect(log.read()).toEqual([]);
      // Half a line: not read until it ends.
      appendFileSync(file, `                  two'${voice}\n22:00:02.0`);
      // The phrase is now whole, but the half line does not yet count as the next entry's start.
      expect(log.read()).toEqual([]);
      // The rest of the time releases "one\ntwo", and the "done" entry releases "three".
      appendFileSync(file, "00001 - SPEECH OUTPUT: 'three'\n22:00:03.000001 - done\n");
      expect(log.read()).toEqual([
        { time: '22:00:01.000001', text: 'one\ntwo' },
        { time: '22:00:02.000001', text: 'three' },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
