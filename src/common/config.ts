// The build picks the record: Vite reads .env, then .env.production or .env.development.

export interface AppConfig {
  baseUrl: string
  qiniuImg: string
  h5baseUrl: string
  /** The bank-logo picture service; the card's bank code follows its query. */
  bankLogoUrl: string
  /** The object-storage bucket's upload address (a multipart POST with the field "file"). */
  bucketUploadUrl: string
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787'
}

export function makeConfig(env: Record<string, string | undefined>): AppConfig {
  return {
    baseUrl: (env.VITE_BASE_URL || '/api').replace(/\/+$/, ''),
    qiniuImg: withSlash(env.VITE_QINIU_IMG || '/media/'),
    // Share links leave the app, so their base is made absolute.
    h5baseUrl: withSlash(env.VITE_H5_BASE_URL || `${origin()}/h5/`),
    bankLogoUrl: env.VITE_BANK_LOGO_URL || '/combo.png',
    bucketUploadUrl: env.VITE_BUCKET_UPLOAD_URL || '/bucket/',
  }
}

export const config: AppConfig = makeConfig(import.meta.env as unknown as Record<string, string | undefined>)

export const codeFilterTable: string = String(import.meta.env.VITE_CODE_FILTER_TABLE ?? '')
