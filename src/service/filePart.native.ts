// Phones: React Native's FormData uploads the file behind `uri` when given {uri, name, type}. Bytes made
// in the app are written to a file of the app's temporary folder first.
import { File } from 'expo-file-system';
import { appTempDirectory } from '../platform/tempFiles/appFolder';
import type { FilePart } from './multipart';

let counter = 0;

export async function appendFilePart(form: FormData, key: string, part: FilePart): Promise<void> {
  let uri = part.uri;
  if (part.bytes) {
    counter += 1;
    const file = new File(
      appTempDirectory(),
      `upload-${Date.now()}-${counter}-${part.name.replace(/[^\w.-]+/g, '_')}`,
    );
    if (!file.exists) file.create({ intermediates: true });
    file.write(part.bytes);
    uri = file.uri;
  }
  form.append(key, { uri, name: part.name, type: part.type } as unknown as Blob);
}
