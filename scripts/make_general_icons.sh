#!/usr/bin/env bash
# Draws the GENERAL tab's pictures (public/assets/images). The results are committed; run it again
# only to change them.
set -euo pipefail
cd "$(dirname "$0")/../public/assets/images"
IM=${IM:-convert}

# A trim direction button pointing left (the tab turns it for the other directions).
"$IM" -size 198x260 xc:none -fill '#183577' \
  -draw 'roundrectangle 40,10 190,250 40,40' -draw 'polygon 8,130 60,60 60,200' -strip direction_btn_bg.png

# The learn-more hint: a red "i" in a ring.
"$IM" -size 62x62 xc:none -stroke '#CC1212' -strokewidth 5 -fill none -draw 'circle 31,31 31,5' \
  -stroke none -fill '#CC1212' -draw 'circle 31,18 31,14' -draw 'roundrectangle 27,25 35,48 3,3' \
  -strip fly_info_hint_icon.png

# A flight battery.
"$IM" -size 666x300 xc:none -fill '#2B2D33' -draw 'roundrectangle 20,40 600,260 40,40' \
  -draw 'roundrectangle 600,110 650,190 12,12' -fill '#CC1212' -draw 'roundrectangle 60,80 260,220 20,20' \
  -fill '#FFFFFF' -font DejaVu-Sans-Bold -pointsize 64 -annotate +300+175 '3.7V' -strip fly_battery_img.png

# The tick of a selected option.
"$IM" -size 72x72 xc:none -fill '#CC1212' -draw 'circle 36,36 36,2' -stroke white -strokewidth 8 \
  -fill none -draw 'polyline 18,38 31,51 55,24' -strip ble_selected_icon.png

# The firmware section's picture: a flight-controller board.
"$IM" -size 420x300 xc:none -fill '#183577' -draw 'roundrectangle 30,30 390,270 30,30' \
  -fill '#0F2350' -draw 'rectangle 150,100 270,200' -fill '#FFD800' \
  -draw 'circle 70,70 70,58' -draw 'circle 350,70 350,58' -draw 'circle 70,230 70,218' -draw 'circle 350,230 350,218' \
  -strip fly_upgrade_img.png
