#!/usr/bin/env bash
# Makes the DVR stand-in's small clips and pictures from generated colour patterns.
# The results are committed under media/; run this again only to change them.
set -euo pipefail
cd "$(dirname "$0")/media"

clip() { # name, ffmpeg source, seconds
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$2" -t "$3" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -preset veryslow \
    -movflags +faststart -an "$1.mp4"
}
clip clip_a 'testsrc2=size=320x240:rate=15' 3
clip clip_b 'smptebars=size=320x240:rate=15' 4
clip clip_c 'rgbtestsrc=size=320x240:rate=15,hue=H=2*PI*t/5' 5

convert -size 320x240 gradient:'#1d3f8f'-'#f0a030' -fill white -pointsize 40 -gravity center -annotate 0 'A' thumb_a.jpg
convert -size 320x240 pattern:checkerboard -fill '#cc1212' -colorize 40 -fill white -pointsize 40 -gravity center -annotate 0 'B' thumb_b.jpg
convert -size 320x240 plasma:fractal -seed 7 -blur 0x2 -fill white -pointsize 40 -gravity center -annotate 0 'C' thumb_c.jpg
