// Apart from the member context's builder: the holders of the first route throw it, the builder loads later.
export class NoMemberContextError extends Error {
  constructor() {
    super('There is no current member context.');
    this.name = 'NoMemberContextError';
  }
}
