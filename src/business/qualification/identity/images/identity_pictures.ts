// The identity checks' pictures, added when their pages load.
import { addPictures } from '../../../../common/ui/images';

addPictures(import.meta.glob('./*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>, './');
