#!/bin/sh
# Renders the picture sources drawn by draw.py into assets/image (needs rsvg-convert and Pillow).
set -e
cd "$(dirname "$0")/../.."
mkdir -p assets/image
tmp=$(mktemp -d)
for f in assets/source/image/*.svg; do
  rsvg-convert "$f" -o "assets/image/$(basename "$f" .svg).png"
done
for f in assets/source/help_target_weight/*.svg; do
  rsvg-convert "$f" -o "$tmp/$(basename "$f" .svg).png"
done
/usr/bin/python3 - "$tmp" <<'PY'
import sys, glob
from PIL import Image
# Flat artwork needs few colours: a palette keeps each file to a few kB.
for p in glob.glob('assets/image/*.png'):
    Image.open(p).convert('RGBA').quantize(colors=48, method=Image.Quantize.FASTOCTREE).save(p, optimize=True)
frames = [Image.open(p).convert('RGBA') for p in sorted(glob.glob(sys.argv[1] + '/*.png'))]
first = frames[0].convert('RGB').quantize(colors=16, method=Image.Quantize.MEDIANCUT)
pal = [first] + [f.convert('RGB').quantize(palette=first, dither=Image.Dither.NONE) for f in frames[1:]]
pal[0].save('assets/image/help_target_weight.gif', save_all=True, append_images=pal[1:],
            duration=[400 if i in (0, len(pal) // 2) else 90 for i in range(len(pal))], loop=0, optimize=True)
PY
rm -rf "$tmp"
