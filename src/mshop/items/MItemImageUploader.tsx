import { ItemPictures } from '../../staff/ItemPictures';

interface MItemImageUploaderProps {
  images: readonly string[];
  onChange: (images: string[]) => void;
  /** The form's limit per picked file: 2 for goods, 10 for services. */
  maxMB: number;
}

/** The picture uploader of the phone's goods and service forms. */
export function MItemImageUploader({ images, onChange, maxMB }: MItemImageUploaderProps) {
  return <ItemPictures images={images} onChange={onChange} maxMB={maxMB} variant="phone" />;
}
