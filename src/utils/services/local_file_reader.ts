// The readers live with the device adapters; the browser's one reads through fetch.
export type { LocalFileContents, LocalFileReader } from '../../platform/local_file_reader_types';
export { localFileReader as fetchLocalFileReader } from '../../platform/local_file_reader';
