// `npm run bench`, first figure: wrapping in plain Node, whose decoders are the platform's own.
import { buildConfig } from '../../config/buildConfig';
import { unwrapText, wrapText } from '../wrapCodec';
import { wrappingFigure } from './largeBody';

const key = buildConfig.sign.android!.pub;
process.stdout.write(
  `${wrappingFigure(
    (t) => wrapText(t, key),
    (t) => unwrapText(t, key),
    'Node, native TextDecoder',
  )}\n`,
);
