// The wallet's pictures, added to the kit's when its pages load.
import { addPictures } from '../../../common/ui/images';

addPictures(import.meta.glob('./*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>, './');
