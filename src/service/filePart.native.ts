// Phones: React Native's FormData uploads the file behind `uri` when given {uri, name, type}.
import type { FilePart } from './multipart';

export async function appendFilePart(form: FormData, key: string, part: FilePart): Promise<void> {
  form.append(key, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}
