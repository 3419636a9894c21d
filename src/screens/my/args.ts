/** Name and subtitle (title and department joined by " - ") of the QR code page. */
export class QRCodeData {
  constructor(
    public name: string | null = null,
    public subtitle: string | null = null,
  ) {}
}
