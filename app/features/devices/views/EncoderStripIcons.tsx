// The black strip beside a dial column that shows the images of the shown page's dials.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { toImageDataUrl } from '../../../store/shared/dataUrls';
import { selectCurrentEncoderPageName } from '../../profiles/state/encoderPageSlice';

const Strip = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 1.6rem;
  width: 2.9rem;
  height: 17rem;
  border-radius: 0.3rem;
  background: #000;
`;

const StripImage = styled.img`
  display: block;
  width: 100%;
  height: 25%;
  object-fit: contain;
  object-position: center;
`;

interface EncoderStripIconsProps {
  /** Base64 PNG texts, one per dial; an empty text leaves its place empty. */
  icons: readonly string[];
  className?: string;
  pageId: string;
}

export function EncoderStripIcons({ icons, className, pageId }: EncoderStripIconsProps) {
  const currentPage = useSelector(selectCurrentEncoderPageName);
  if (pageId !== currentPage) return null;
  return (
    <Strip className={className} data-qe-id="encoder_strip_icons">
      {icons.map((icon, index) =>
        icon ? (
          <StripImage
            key={`encoder-strip-icon-${index}`}
            src={toImageDataUrl(icon)}
            alt=""
            draggable={false}
          />
        ) : (
          <StripImage as="span" key={`encoder-strip-icon-${index}`} />
        ),
      )}
    </Strip>
  );
}
