// The gallery in the browser: a picture is handed over as a download under its file name.
import type { GalleryLayer } from './gallery';

export const gallery = {
  async saveImage(uri, fileName) {
    const reply = await fetch(uri);
    if (!reply.ok) throw new Error(`no picture (${reply.status})`);
    const url = URL.createObjectURL(await reply.blob());
    // The link is clicked without being put in the page: a change to the page would make the next capture of a
    // view read all its styles again.
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    // Revoked once the browser has taken the file.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
} satisfies GalleryLayer;
