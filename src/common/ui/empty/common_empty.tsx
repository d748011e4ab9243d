// The empty state: a picture chosen by kind above a grey line of text.
import { ScreenUtil, r } from '../../utils/screen_util';
import { kitImageUrl } from '../images';
import { CText } from '../text/c_text';
import { CommonGif } from './common_gif';
import { EmptyType, emptyPictures } from './empty_type';
import { TextStyles } from '../theme';

export interface CommonEmptyProps {
  emptyType?: EmptyType;
  paddingTop?: number;
  title?: string;
}

export function CommonEmptyWidget({ emptyType = EmptyType.wait, paddingTop = 60, title = '这里空空的...' }: CommonEmptyProps) {
  const picture = emptyPictures[emptyType] ?? { name: '', ext: 'png' };
  return (
    <div
      data-testid="common-empty"
      style={{
        width: ScreenUtil.screenWidth,
        paddingTop: r(paddingTop),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {emptyType === EmptyType.loading ? (
        <CommonGif name="loading" width={41} height={18} />
      ) : (
        <img
          alt=""
          src={picture.name ? kitImageUrl(picture.name, picture.ext) : undefined}
          data-picture={picture.name}
          style={{ width: r(200), height: r(160), objectFit: 'contain', display: 'block' }}
        />
      )}
      <CText text={title} {...TextStyles.hint} textAlign="center" />
    </div>
  );
}

export function commonEmptyWidget(props: CommonEmptyProps = {}) {
  return <CommonEmptyWidget {...props} />;
}
