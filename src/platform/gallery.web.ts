// The gallery in the browser: a picture is handed over as a download under its file name.
import type { GalleryLayer } from './gallery';

export const gallery = {
  async saveImage(uri, fileName) {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`no picture (${reply.status})`);
    const url = URL.createObjectURL(await reply.blob());
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked once the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies GalleryLayer;
