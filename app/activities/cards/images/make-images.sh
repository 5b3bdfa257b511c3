#!/bin/sh
# Regenerates the dive card's pictures with ffmpeg (Debian's package), drawn from expressions so no
# outside picture is needed; run from this folder.
set -e
png() { # name size alpha-expression r g b
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=$2,format=rgba" -frames:v 1 \
    -vf "geq=r='$4':g='$5':b='$6':a='$3'" "$1"
}
DISC='lt(hypot(X-30,Y-30),29)'
# Dive of the week: a white ringed "1" on a blue disc.
ONE="lt(abs(X-31),3)*between(Y,16,44)+lt(abs(Y-19+(X-31)),3)*between(X,24,31)+between(hypot(X-30,Y-30),22,25)"
png icon_diveoftheweek.png 60x60 "if($DISC,255,0)" "if($ONE,255,2)" "if($ONE,255,179)" "if($ONE,255,250)"
# Dive of the year: a white crown on a magenta disc.
CROWN="between(Y,36,42)*between(X,16,44)+between(Y,20,36)*between(X,16,44)*lt(abs(mod(X-16,14)-7),(Y-20)*0.45)"
png icon_diveoftheyear.png 60x60 "if($DISC,255,0)" "if($CROWN,255,242)" "if($CROWN,255,0)" "if($CROWN,255,111)"
# The background of a dive without photos: deep water with light falling from the top left.
RAY='exp(-pow((X-Y*0.6-120)/90,2))*(1-Y/540)'
ffmpeg -v error -y -f lavfi -i "color=c=black:s=750x540" -frames:v 1 -q:v 5 \
  -vf "format=rgb24,geq=r='clip(10+50*$RAY,0,255)':g='clip(70+60*(1-Y/540)+70*$RAY,0,255)':b='clip(130+80*(1-Y/540)+40*$RAY,0,255)'" \
  back_photo_default.jpg
