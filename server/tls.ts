// A throw-away certificate for the stub peers' HTTPS origin, made in memory at
// start. Nothing is written to disk and no key is ever committed: each start
// gets a fresh key pair.

import { isIP } from 'node:net'
import forge from 'node-forge'

export interface SelfSignedCert {
  /** PEM private key (RSA 2048). */
  key: string
  /** PEM certificate, self-signed with SHA-256. */
  cert: string
}

type AltName = { type: 2; value: string } | { type: 7; ip: string }

const DEFAULT_NAMES = ['localhost', '127.0.0.1']

function altNameOf(name: string): AltName {
  // 2 = dNSName, 7 = iPAddress (RFC 5280).
  return isIP(name) ? { type: 7, ip: name } : { type: 2, value: name }
}

/** Positive serial number: 16 random bytes with the top bit clear. */
function randomSerial(): string {
  const bytes = forge.random.getBytesSync(16)
  const hex = forge.util.bytesToHex(bytes)
  const first = (parseInt(hex.slice(0, 2), 16) & 0x7f) | 0x01
  return first.toString(16).padStart(2, '0') + hex.slice(2)
}

/**
 * Makes a self-signed server certificate valid for one year, whose subject
 * alternative names are localhost, 127.0.0.1 and every given host name or
 * IP address.
 */
export function createSelfSignedCert(hostnames: string[]): SelfSignedCert {
  const names = [...new Set([...DEFAULT_NAMES, ...hostnames.map((name) => name.trim()).filter(Boolean)])]
  const keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 })
  const cert = forge.pki.createCertificate()
  cert.publicKey = keys.publicKey
  cert.serialNumber = randomSerial()

  const now = Date.now()
  // A minute of slack for clocks that disagree slightly.
  cert.validity.notBefore = new Date(now - 60_000)
  const notAfter = new Date(now)
  notAfter.setFullYear(notAfter.getFullYear() + 1)
  cert.validity.notAfter = notAfter

  const subject = [
    { name: 'commonName', value: names[0]! },
    { name: 'organizationName', value: 'NimbrelAi stub peers' },
  ]
  cert.setSubject(subject)
  cert.setIssuer(subject)
  cert.setExtensions([
    { name: 'basicConstraints', cA: false, critical: true },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: names.map(altNameOf) },
    { name: 'subjectKeyIdentifier' },
  ])
  cert.sign(keys.privateKey, forge.md.sha256.create())

  return {
    key: forge.pki.privateKeyToPem(keys.privateKey),
    cert: forge.pki.certificateToPem(cert),
  }
}
