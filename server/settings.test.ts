import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings, parseEnv } from './settings'

describe('parseEnv', () => {
  it('reads KEY=VALUE lines, skips comments and blanks, unquotes', () => {
    expect(parseEnv([
      '# build settings',
      '',
      'VITE_BASE_URL=/api',
      'VITE_H5_BASE_URL=',
      'VITE_CODE_FILTER_TABLE="730418265931"',
      'PORT=9000 # a trailing note',
      'not a setting',
    ].join('\n'))).toEqual({
      VITE_BASE_URL: '/api',
      VITE_H5_BASE_URL: '',
      VITE_CODE_FILTER_TABLE: '730418265931',
      PORT: '9000',
    })
  })
})

describe('loadSettings', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-env-'))
  const envFile = join(dir, '.env')
  writeFileSync(envFile, 'VITE_CODE_FILTER_TABLE=111122223333\nPORT=9100\n')

  it('takes the file, with the environment winning', () => {
    expect(loadSettings({ envFile, env: {} })).toMatchObject({ codeFilterTable: '111122223333', port: 9100, host: '127.0.0.1' })
    expect(loadSettings({ envFile, env: { VITE_CODE_FILTER_TABLE: '999988887777', PORT: '9200' } }))
      .toMatchObject({ codeFilterTable: '999988887777', port: 9200 })
  })

  it('defaults the port to 8787', () => {
    expect(loadSettings({ envFile: join(dir, 'none'), env: { VITE_CODE_FILTER_TABLE: '111122223333' } }).port).toBe(8787)
  })

  it('refuses to start without a code filter table rather than guess one', () => {
    expect(() => loadSettings({ envFile: join(dir, 'none'), env: {} })).toThrow(/VITE_CODE_FILTER_TABLE/)
  })
})
