import { HeaderImageModel } from '@/models/header_image_model';
import { listAnswer, request } from '@/services/API/api_core';
import { getIt } from '@/toolkit/service_locator';
import { HeaderImagesViewModel } from '@/view_model/header_images_view_model';
import { sessionPublisher } from '@/view_model/session_epoch';

/** The header pictures of the app's pages, published in `HeaderImagesViewModel`. */
export class HeaderImagesApiService {
  getImages(): Promise<boolean> {
    const publisher = sessionPublisher();
    return request({
      method: 'GET',
      path: '/get-mobile-images',
      headers: 'none',
      failureValue: false,
      on200: (json) => {
        const images = listAnswer(json, HeaderImageModel.fromJson);
        publisher.publish(() => getIt(HeaderImagesViewModel).populate(images));
        return true;
      },
      otherStatus: { toast: "Une erreur imprévue s'est produite" },
    });
  }
}
