import type { FilePicker, PickedFile, PickFileOptions } from './file_picker_types';

const requests: PickFileOptions[] = [];
const answers: (PickedFile | null | Error)[] = [];

export const filePicker: FilePicker = {
  pickFile: async (options) => {
    requests.push({ extensions: [...options.extensions] });
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const filePickerFake = {
  reset(): void {
    requests.length = 0;
    answers.length = 0;
  },
  /** Queues the next answer: a file, null (dismissed) or an error to reject with. Dismissed when none is queued. */
  answerNext(answer: PickedFile | null | Error): void {
    answers.push(answer);
  },
  requests(): PickFileOptions[] {
    return [...requests];
  },
};
