import type { Binding } from '../../base/binding';
import { Get } from '../../base/get';
import type { RouteInfo } from '../../base/route_info';
import { ImageCropLogic } from './image_crop_logic';

export class ImageCropBinding implements Binding {
  dependencies(route: RouteInfo): void {
    Get.lazyPut(ImageCropLogic, () => new ImageCropLogic(route.arguments));
  }
}
