#!/bin/sh
# Draws the connection screen's link-strip pictures: the hand-held translator
# (assets/mirolex.png) and a phone outline (assets/phone.png), white-based on transparent.
# Run from the repository root: sh tools/art/makeDeviceArt.sh
set -eu
CONVERT=/usr/bin/convert

# Translator: a rounded body with a speaker grille, a small status light, two round
# push-to-talk buttons (green and red, as in the app), volume keys on the side and a strap loop.
$CONVERT -size 240x480 xc:none \
  -fill 'rgba(0,0,0,0.18)' -stroke none -draw 'roundrectangle 40,40 212,462 60,60' \
  -fill white -stroke '#d9e6e7' -strokewidth 4 -draw 'roundrectangle 30,28 200,450 58,58' \
  -fill '#2b3a3c' -stroke none -draw 'roundrectangle 200,140 212,190 5,5' -draw 'roundrectangle 200,205 212,255 5,5' \
  -fill '#2b3a3c' \
  -draw 'circle 85,90 85,96' -draw 'circle 115,90 115,96' -draw 'circle 145,90 145,96' \
  -draw 'circle 100,112 100,118' -draw 'circle 130,112 130,118' \
  -draw 'circle 85,134 85,140' -draw 'circle 115,134 115,140' -draw 'circle 145,134 145,140' \
  -fill '#33BAC0' -draw 'circle 115,170 115,176' \
  -fill '#26DB00' -stroke '#1a9900' -strokewidth 5 -draw 'circle 115,255 115,298' \
  -fill '#FF3B30' -stroke '#b3241c' -strokewidth 5 -draw 'circle 115,365 115,408' \
  -fill white -stroke none -draw 'polygon 103,240 103,270 130,255' \
  -draw 'polygon 127,350 127,380 100,365' \
  -fill none -stroke '#d9e6e7' -strokewidth 8 -draw 'arc 95,440 135,478 0,180' \
  -depth 8 -strip -define png:compression-level=9 assets/mirolex.png

# Phone: an outline with a notch, a home bar and a side key.
$CONVERT -size 240x480 xc:none \
  -fill none -stroke white -strokewidth 12 -draw 'roundrectangle 26,14 214,466 34,34' \
  -fill white -stroke none -draw 'roundrectangle 88,14 152,40 12,12' \
  -draw 'roundrectangle 85,436 155,446 5,5' \
  -draw 'roundrectangle 214,120 226,180 5,5' \
  -depth 8 -strip -define png:compression-level=9 assets/phone.png
