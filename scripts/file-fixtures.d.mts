/**
 * Types the fixture makers for TypeScript tests; makePdf alone is asynchronous, and the pictures
 * come back directly as bytes.
 */
export declare const FIXTURE_PDF_PASSWORD: string;
export declare const FIXTURE_PDF_TEXT: string;
export declare function makePdf(options?: { password?: string }): Promise<Uint8Array>;
export declare function makeSharpJpeg(width?: number, height?: number): Uint8Array;
export declare function makeBlurryJpeg(width?: number, height?: number): Uint8Array;
export declare function makeBrokenPicture(): Uint8Array;
