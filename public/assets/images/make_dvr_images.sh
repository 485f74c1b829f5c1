#!/usr/bin/env bash
# Makes the DVR screens' pictures (icons, headers, the help and how-to pictures) from simple
# drawn shapes. The results are committed next to this script; run it again only to change them.
set -euo pipefail
cd "$(dirname "$0")"
IM=convert
FONT=DejaVu-Sans-Bold

icon() { # out, size, draw
  "$IM" -size "$2" xc:none -fill '#24262B' -stroke '#24262B' -strokewidth 6 $3 -strip "$1"
}
banner() { # out, size, background, text, pointsize
  "$IM" -size "$2" "$3" -font "$FONT" -fill white -pointsize "$5" -gravity center \
    -annotate 0 "$4" -strip "$1"
}

"$IM" -size 80x80 xc:none -fill none -stroke '#24262B' -strokewidth 7 -draw "polyline 52,12 24,40 52,68" -strip back_icon.png
"$IM" -size 80x80 xc:none -fill none -stroke '#24262B' -strokewidth 7 \
  -draw "circle 40,40 40,18" -draw "line 40,4 40,16" -draw "line 40,64 40,76" \
  -draw "line 4,40 16,40" -draw "line 64,40 76,40" -strip dvr_tools_icon.png
banner fpv_glass_download.png 650x260 "gradient:#183577-#8f7df0" 'FPV  DVR' 72
banner fpv_glass_play.png 750x228 "gradient:#101820-#183577" 'FPV  PLAYER' 64
"$IM" -size 240x200 xc:none -fill '#E6E9F2' -stroke '#A6B3D0' -strokewidth 6 \
  -draw "roundrectangle 20,30 220,170 20,20" -fill '#A6B3D0' -draw "polygon 100,70 100,130 150,100" \
  -strip dvr_empty_icon.png
"$IM" -size 220x14 gradient:'#8f7df0'-'#183577' -strip fpv_loading_bg.png
"$IM" -size 40x40 xc:none -fill '#183577' -draw "polygon 6,6 34,20 6,34" -strip fpv_tittle_icon.png
"$IM" -size 32x32 xc:none -fill none -stroke '#6B6F7A' -strokewidth 3 \
  -draw "rectangle 6,4 26,28" -draw "line 10,12 22,12" -draw "line 10,20 22,20" -strip fpv_size_icon.png
"$IM" -size 32x32 xc:none -fill none -stroke '#6B6F7A' -strokewidth 3 \
  -draw "circle 16,16 16,3" -draw "polyline 16,8 16,16 22,20" -strip fpv_time_icon.png
"$IM" -size 557x177 xc:none -fill '#161616' \
  -draw "roundrectangle 60,40 497,150 50,50" -fill white \
  -draw "circle 190,95 190,60" -draw "circle 367,95 367,60" -strip connect_glass_img.png
"$IM" -size 500x300 xc:none -fill '#183577' -draw "polygon 60,20 380,20 440,80 440,280 60,280" \
  -fill white -font "$FONT" -pointsize 56 -gravity center -annotate 0 'microSD' -strip fpv_dvr_card.png
"$IM" -size 200x200 xc:none -fill '#FFFFFFE6' -draw "circle 100,100 100,10" \
  -fill '#24262B' -draw "polygon 80,60 80,140 145,100" -strip dvr_play_icon.png
"$IM" -size 40x40 xc:none -fill none -stroke white -strokewidth 4 \
  -draw "line 8,10 32,10" -draw "rectangle 12,14 28,34" -draw "line 16,5 24,5" -strip dvr_delete_icon.png
for lang in zh en; do
  suffix=$([ "$lang" = en ] && echo _E || echo '')
  text=$([ "$lang" = en ] && echo 'Join the DVR Wi-Fi' || echo 'Join the DVR Wi-Fi (zh)')
  banner "connect_glass_error_new$suffix.png" 750x1100 "gradient:#F4F6FB-#A6B3D0" "$text" 44
done
for n in '' E; do
  "$IM" -size 750x2400 gradient:'#F4F6FB'-'#183577' -font "$FONT" -fill '#24262B' -pointsize 48 \
    -gravity north -annotate +0+120 '1  Record with the DVR module' \
    -annotate +0+800 '2  Join its Wi-Fi' -annotate +0+1500 '3  Download to the phone' \
    -strip -quality 70 "DVR_use_info$n.jpeg"
done
