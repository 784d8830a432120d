import QRCode from 'qrcode';

/** A QR picture of `text` as a data address; margin and size suit both a phone card and a print at the cash desk. */
export function qrPicture(text: string): Promise<string> {
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 430,
    color: { dark: '#1c1917', light: '#ffffff' },
  });
}
