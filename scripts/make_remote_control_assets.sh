#!/usr/bin/env bash
# Draws the remote control's pictures (the back and title icons come with the app's other icons) and writes its short sounds (silent MPEG audio frames).
# The results are committed under public/assets/; run this again only to change them.
set -euo pipefail
cd "$(dirname "$0")/../public/assets"
mkdir -p images sounds
I=images
F=Helvetica-Bold

convert -size 348x348 xc:none -fill 'rgba(0,0,0,0.75)' -draw "circle 174,174 174,8" \
  -stroke '#FFFFFF' -strokewidth 10 -fill none -draw "roundrectangle 96,120 236,230 16,16" \
  -draw "roundrectangle 120,96 260,206 16,16" $I/rmote_top_img.png

convert -size 556x170 xc:none -font $F -pointsize 70 -fill '#1B1B1B' -gravity center \
  -annotate 0x0+0-14 'VARU VORUV' -fill '#E5322D' -draw "polygon 60,132 520,132 510,144 50,144" $I/rmote_start_logo2.png

convert -size 604x80 xc:none -font $F -pointsize 40 -fill '#5A5A5A' -gravity center \
  -annotate 0x0+0+0 'FPV MINI DRONE' $I/rmote_start_loge.png

convert -size 628x300 xc:none -fill 'rgba(0,0,0,0.25)' -draw "polygon 90,60 610,60 538,290 18,290" \
  -fill '#E5322D' -draw "polygon 80,40 600,40 528,270 8,270" \
  -font $F -fill '#FFFFFF' -pointsize 96 -gravity center -annotate -14x0+0-18 'START' \
  -pointsize 34 -annotate -14x0+0+70 'HOLD TO ARM' $I/rmote_start_btn.png

convert -size 1600x700 gradient:'#1E3C72'-'#2A5298' \( -size 1600x700 xc:none -stroke 'rgba(255,255,255,0.12)' \
  -strokewidth 3 -draw "line 0,350 1600,350" -draw "line 800,0 800,700" -draw "circle 800,350 800,120" \) \
  -composite -quality 80 $I/remote_bg01.jpg

convert -size 1600x700 gradient:'#F2994A'-'#EB5757' \( -size 1600x700 pattern:hexagons -negate -alpha copy \
  -channel A -evaluate multiply 0.15 +channel -fill white -colorize 100 \) -composite -quality 80 $I/remote_bg02.jpg

# MPEG-1 layer III, 128 kbit/s, 44.1 kHz: 417-byte frames whose side information is all zero decode
# to silence. n frames last n x 26 ms.
silence() { # file, frames
  node -e "const f=Buffer.alloc(417);f.set([0xff,0xfb,0x90,0x64]);require('fs').writeFileSync(process.argv[1],Buffer.concat(Array(+process.argv[2]).fill(f)))" "$1" "$2"
}
silence sounds/Km70_Start_Music.mp3 40
silence sounds/Km70_Control_Close.mp3 20
silence sounds/KM70_Control_Open.mp3 20
