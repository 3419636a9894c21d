// The file names of chat pictures and clips.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "messageImage" + the local date and time with milliseconds + ".png". */
export function imageFileName(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `messageImage${date} ${time}.png`;
}

/** "messageVoice" + epoch milliseconds, with the clip's real extension (no phone records MP3). */
export function voiceFileName(epochMs: number, extension: string): string {
  return `messageVoice${epochMs}.${extension.replace(/^\./, '') || 'm4a'}`;
}
