#!/bin/sh
# Draws the Welcome background (assets/appLOADING.png) and the brand logo (assets/logo.png).
# Run from the repository root: sh tools/art/makeWelcomeArt.sh
set -eu
CONVERT=/usr/bin/convert
FONT=node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf
THEME='#33BAC0'

# Background: the theme colour, the upper half left calm; in the lower half soft sound
# waves rise from the bottom edge towards a low hill line.
$CONVERT -size 1242x2436 "xc:$THEME" \
  -fill none -stroke 'rgba(255,255,255,0.10)' -strokewidth 14 \
  -draw 'circle 621,2700 621,2260' \
  -stroke 'rgba(255,255,255,0.08)' -draw 'circle 621,2700 621,1980' \
  -stroke 'rgba(255,255,255,0.06)' -draw 'circle 621,2700 621,1700' \
  -stroke 'rgba(255,255,255,0.04)' -draw 'circle 621,2700 621,1420' \
  -stroke none -fill 'rgba(20,120,126,0.35)' \
  -draw 'path "M 0,2200 C 300,2080 520,2160 760,2110 C 960,2070 1100,2090 1242,2040 L 1242,2436 L 0,2436 Z"' \
  -fill 'rgba(16,100,106,0.45)' \
  -draw 'path "M 0,2320 C 260,2250 560,2300 820,2260 C 1000,2232 1140,2250 1242,2220 L 1242,2436 L 0,2436 Z"' \
  -depth 8 -strip -define png:compression-level=9 assets/appLOADING.png

# Logo: a 219 x 89.8 box drawn four times larger (876 x 359), white on transparent.
# A speech bubble holding a sound wave, then the name.
$CONVERT -size 876x359 xc:none \
  -fill none -stroke white -strokewidth 26 \
  -draw 'roundrectangle 30,40 300,270 70,70' \
  -stroke none -fill white \
  -draw 'polygon 80,250 150,250 70,330' \
  -draw 'roundrectangle 88,140 112,170 12,12' \
  -draw 'roundrectangle 128,105 152,205 12,12' \
  -draw 'roundrectangle 168,80 192,230 12,12' \
  -draw 'roundrectangle 208,115 232,195 12,12' \
  -draw 'roundrectangle 248,140 272,170 12,12' \
  -font "$FONT" -pointsize 132 -gravity West -annotate +330+0 'USTREL' \
  -strip -define png:compression-level=9 assets/logo.png
