// Placeholder until the scanner lands: the header's QR button.
export default function HeaderScanner() {
  return null;
}
