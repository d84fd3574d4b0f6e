import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker_types';

const requests: PickImageOptions[] = [];
const answers: (PickedImage | null | Error)[] = [];

export const imagePicker: ImagePicker = {
  pickImage: async (options) => {
    requests.push({ ...options });
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const imagePickerFake = {
  reset(): void {
    requests.length = 0;
    answers.length = 0;
  },
  /** Queues the next answer: a picture, null (cancelled) or an error to reject with. Cancelled when none is queued. */
  answerNext(answer: PickedImage | null | Error): void {
    answers.push(answer);
  },
  requests(): PickImageOptions[] {
    return [...requests];
  },
};
