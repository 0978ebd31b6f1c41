// A TLS certificate for one host, made for this run: the browsers under test are told to accept it.
import { generate } from 'selfsigned';

export type Certificate = { key: string; cert: string };

export async function certificateFor(host: string): Promise<Certificate> {
  const pems = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: host }] }],
  });
  return { key: pems.private, cert: pems.cert };
}
