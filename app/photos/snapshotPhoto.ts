// Stand-in until the shared LocalPhoto model lands in app/models.
export class LocalPhoto {
  constructor(
    public localUrl: string,
    public size: number,
    public mime: string,
    public width: number,
    public height: number,
  ) {}
}
