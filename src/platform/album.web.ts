// The photo album in the browser: a fetched picture is handed over as a download under its file name.
import type { AlbumLayer, DownloadedFile } from './album';

const fetched = new Map<string, Blob>();

export const album = {
  async download(address, fileName) {
    const reply = await fetch(address);
    if (reply.ok) fetched.set(fileName, await reply.blob());
    return { fileName, status: reply.status };
  },
  async saveToAlbum(file: DownloadedFile) {
    const blob = fetched.get(file.fileName);
    fetched.delete(file.fileName);
    if (file.status >= 400 || !blob) throw new Error(`no picture (${file.status})`);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked once the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies AlbumLayer;
