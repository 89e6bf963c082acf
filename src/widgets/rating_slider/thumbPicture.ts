import { print } from '../../platform/log';
import { assetUrl } from '../../utils/assetUrl';

const THUMB = 'images/icon_task_thumb.png';
let loading: Promise<HTMLImageElement> | undefined;

/** The slider's thumb picture, decoded once for every slider; rejects when it cannot load. */
export function thumbPicture(): Promise<HTMLImageElement> {
  loading ??= new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => {
      loading = undefined;
      print('Error loading thumb image: images/icon_task_thumb.png');
      reject(new Error('the thumb picture did not load'));
    };
    img.src = assetUrl(THUMB);
  });
  return loading;
}
