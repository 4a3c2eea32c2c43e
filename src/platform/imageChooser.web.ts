import type { PickedImage } from './imagePicker';

// A picture larger than this on either side is scaled down, so that its text fits the browser's
// storage beside everything else the app keeps there.
const LONGEST_SIDE = 800;

// A chooser the member closed in a browser that tells no `cancel` is ended by the next one.
let pending: (() => void) | null = null;

function chooseFile(): Promise<File | null> {
  pending?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.file');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      pending = null;
      input.remove();
      resolve(file);
    };
    pending = () => finish(null);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = src;
  });
}

// A blob: address dies with the page, so the picture is kept as a data: address, which the
// profile screens can still show after the app starts again.
async function storableAddress(file: File): Promise<string> {
  const original = await readAsDataUrl(file);
  const image = await loadImage(original);
  const scale = Math.min(1, LONGEST_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
  if (scale === 1 && file.size < 400_000) return original;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.9);
}

export async function pickFromLibrary(): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  try {
    return { uri: await storableAddress(file) };
  } catch {
    return null;
  }
}
