// In the browser a picked file is a blob link, which fetch reads.
export { fetchLocalFileReader as localFileReader } from './fetch_local_file_reader';
