#!/usr/bin/env bash
# Makes the cloud stand-in's small pictures and its one article video from generated patterns.
# The results are committed next to this script; run it again only to change them.
set -euo pipefail
cd "$(dirname "$0")"
IM=/usr/bin/convert
mkdir -p banners news avatars levels achievements items shop video

label() { # out, size, background, text, pointsize[, text colour]
  "$IM" -size "$2" "$3" -fill "${6:-white}" -stroke '#00000060' -pointsize "$5" -gravity center \
    -annotate 0 "$4" -strip -quality 60 "$1"
}

# Discover banners (750 x 420) and shop banners (750 x 1200).
label banners/news_1.jpg 750x420 gradient:'#183577'-'#5fb3ff' 'SPRING RACE' 64
label banners/news_2.jpg 750x420 gradient:'#6a1b9a'-'#f06292' 'NEW FIRMWARE' 64
label banners/news_3.jpg 750x420 gradient:'#1b5e20'-'#cddc39' 'FLY INDOORS' 64
label banners/shop_1.jpg 750x1200 gradient:'#101820'-'#fbae17' 'STARTER KIT' 80
label banners/shop_2.jpg 750x1200 gradient:'#0d47a1'-'#80deea' 'SPARE PROPS' 80
label banners/shop_3.jpg 750x1200 gradient:'#3e2723'-'#ff7043' 'BATTERY PACK' 80

# News covers (630 x 275) and article album pictures (750 x 420).
for n in 1 2 3 4 5 6; do
  label "news/thumb_$n.jpg" 630x275 "plasma:fractal" "NEWS $n" 56
done
for n in 1 2 3; do
  label "news/album_$n.jpg" 750x420 "gradient:#263238-#90a4ae" "PHOTO $n" 60
done

# Level badges (95 x 103). The avatars and the item pictures the card dialog shows are drawn by
# scripts/stand_in_pictures.ts.
for n in 1 2 3; do
  "$IM" -size 95x103 xc:none -fill '#fbae17' -draw 'polygon 47,0 95,26 95,77 47,103 0,77 0,26' \
    -fill black -pointsize 44 -gravity center -annotate 0 "$n" -strip "levels/level_$n.png"
done

# Achievements (earned picture and dimmed "not yet" picture, 200 x 200).
for n in 1 2 3 4 5 6; do
  "$IM" -size 200x200 xc:none -fill '#bee3f6' -draw 'circle 100,100 100,8' -fill '#183577' \
    -pointsize 90 -gravity center -annotate 0 "$n" -strip "achievements/ach_$n.png"
  "$IM" -size 200x200 xc:none -fill '#d0d0d0' -draw 'circle 100,100 100,8' -fill '#9e9e9e' \
    -pointsize 90 -gravity center -annotate 0 "$n" -strip "achievements/ach_${n}_no.png"
done

# Items: the wide pictures of aircraft and devices (686 x 312).
for name in drone goggles remote; do
  label "items/${name}_zh.jpg" 686x312 'gradient:#eceff1-#b0bec5' "${name^^} (ZH)" 60 '#183577'
  label "items/${name}_en.jpg" 686x312 'gradient:#eceff1-#b0bec5' "${name^^}" 60 '#183577'
  label "items/${name}_no.jpg" 686x312 'gradient:#9e9e9e-#616161' 'LOCKED' 60
done

# Shop page pictures (690 x 400).
label shop/kit_1.jpg 690x400 'gradient:#fbae17-#ff7043' 'KIT' 80
label shop/kit_2.jpg 690x400 'gradient:#80deea-#0d47a1' 'PARTS' 80

# One short clip for the video articles.
ffmpeg -hide_banner -loglevel error -y -f lavfi -i 'testsrc2=size=320x180:rate=15' -t 3 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -preset veryslow \
  -movflags +faststart -an video/lesson.mp4
