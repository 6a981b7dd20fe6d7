import type { HeaderImageModel } from '@/models/header_image_model';
import { LatestValueViewModel } from '@/view_model/latest_value_view_model';

/** The header pictures of the app's pages; kept across sessions. */
export class HeaderImagesViewModel extends LatestValueViewModel<HeaderImageModel[]> {}
